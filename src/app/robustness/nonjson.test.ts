/*
 * Hands the shared suite the shape answering with HTML text.
 */
import { robustness } from './suite'

robustness('a body that is not JSON')
