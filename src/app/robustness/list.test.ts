/*
 * Hands the shared suite the shape answering calls with [].
 */
import { robustness } from './suite'

robustness('a bare list')
