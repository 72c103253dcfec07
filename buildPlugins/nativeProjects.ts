/**
 * What a sync writes into the committed Android and iOS projects beside the web bundle: the
 * app's id and version, which the wrapper's own sync leaves as they were when the projects were
 * made. The version is the one the app reports to the update check (src/settings.ts).
 */
export interface AppStamp {
  appId: string
  versionName: string
  versionCode: number
}

/** The app's version as settings.ts writes it; null when the file no longer says it that way. */
export function readAppVersion(settingsSource: string): { versionName: string; versionCode: number } | null {
  const name = /^\s*versionName:\s*'(\d+(?:\.\d+)*)',?\s*$/m.exec(settingsSource)
  const code = /^\s*versionCode:\s*(\d+),?\s*$/m.exec(settingsSource)
  return name && code ? { versionName: name[1], versionCode: Number(code[1]) } : null
}

function replaceAll(text: string, pattern: RegExp, value: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`the project has no ${what} to set`)
  return text.replace(new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g'), value)
}

/** android/app/build.gradle with the app's id and version. */
export function stampGradle(gradle: string, s: AppStamp): string {
  let out = replaceAll(gradle, /^(\s*)applicationId\s+"[^"]*"/m, `$1applicationId "${s.appId}"`, 'applicationId')
  out = replaceAll(out, /^(\s*)versionCode\s+\d+/m, `$1versionCode ${s.versionCode}`, 'versionCode')
  return replaceAll(out, /^(\s*)versionName\s+"[^"]*"/m, `$1versionName "${s.versionName}"`, 'versionName')
}

/** The iOS project file with the app's bundle id and its version in both build configurations. */
export function stampXcodeProject(pbxproj: string, s: AppStamp): string {
  let out = replaceAll(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/, `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`, 'PRODUCT_BUNDLE_IDENTIFIER')
  out = replaceAll(out, /MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${s.versionName};`, 'MARKETING_VERSION')
  return replaceAll(out, /CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${s.versionCode};`, 'CURRENT_PROJECT_VERSION')
}

/** What a project file says of the app, to check a sync against (null where it says nothing). */
export function gradleStamp(gradle: string): Partial<AppStamp> {
  return {
    appId: /^\s*applicationId\s+"([^"]*)"/m.exec(gradle)?.[1],
    versionName: /^\s*versionName\s+"([^"]*)"/m.exec(gradle)?.[1],
    versionCode: Number(/^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1]) || undefined,
  }
}

export function xcodeStamps(pbxproj: string): Array<Partial<AppStamp>> {
  // each build configuration of the app target sets all three together
  const blocks = pbxproj.split(/buildSettings = \{/).slice(1).filter((b) => b.includes('PRODUCT_BUNDLE_IDENTIFIER'))
  return blocks.map((b) => ({
    appId: /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/.exec(b)?.[1],
    versionName: /MARKETING_VERSION = ([^;]*);/.exec(b)?.[1],
    versionCode: Number(/CURRENT_PROJECT_VERSION = ([^;]*);/.exec(b)?.[1]) || undefined,
  }))
}
