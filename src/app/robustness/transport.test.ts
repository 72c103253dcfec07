import { robustness } from './suite'

robustness('a transport failure')
