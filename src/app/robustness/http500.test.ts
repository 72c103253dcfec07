/*
 * Hands the shared suite the shape answering with status 500.
 */
import { robustness } from './suite'

robustness('HTTP 500')
