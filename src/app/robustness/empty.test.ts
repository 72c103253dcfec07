/*
 * Hands the shared suite the shape answering calls with {}.
 */
import { robustness } from './suite'

robustness('an empty record')
