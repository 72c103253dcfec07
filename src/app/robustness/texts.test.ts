import { robustness } from './suite'

robustness('success with every payload a text')
