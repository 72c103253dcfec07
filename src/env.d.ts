/**
 * true in a build for the sandbox service (no `VITE_WEBSITE_URL`): the vendor stand-ins, their
 * sheets and the sandbox's own addresses are in the bundle only then.
 */
declare const __SANDBOX__: boolean
