/** The three mobile-number checks the forms use; each names its own. */
export const looseMobile = (s: unknown): boolean => typeof s === 'string' && /^1\d{10}$/.test(s)
export const rangeMobile = (s: unknown): boolean => typeof s === 'string' && /^1[3-9]\d{9}$/.test(s)
export const listMobile = (s: unknown): boolean => typeof s === 'string' && /^1[34578]\d{9}$/.test(s)

export type MobilePattern = 'loose' | 'range' | 'list'
export const mobilePatterns: Record<MobilePattern, (s: unknown) => boolean> = { loose: looseMobile, range: rangeMobile, list: listMobile }
