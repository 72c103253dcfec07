// The Android and iOS apps around the web bundle (README, "Phone apps").
//
//   node scripts/nativeApps.mjs before-copy   the wrapper's copy hook: only a native bundle goes in
//   node scripts/nativeApps.mjs after-copy    the wrapper's copy hook: the app's id and version into the project
//   node scripts/nativeApps.mjs check         CI: a native build with a placeholder service, synced into
//                                             both projects offline, and what landed in them checked
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { build, runnerImport } from 'vite'
import { SANDBOX_TRACES, files, findings } from './bundleTraces.mjs'

/**
 * Paths below resolve from this folder through `at`. The wrapper's hooks pass it in; run by hand,
 * the script takes the current folder, so start it at the project's top.
 */
const root = process.env.CAPACITOR_ROOT_DIR || process.cwd()
const at = (...p) => join(root, ...p)
const GRADLE = at('android/app/build.gradle')
const PBXPROJ = at('ios/App/App.xcodeproj/project.pbxproj')

/**
 * The build plugins are TypeScript, so Vite transforms and runs them here; `runnerImport` resolves
 * to a wrapper object whose `module` holds the exports.
 */
async function load(module) {
  return (await runnerImport(at(module))).module
}

/**
 * Parses the settings as text instead of importing them. An unreadable version throws, so nothing
 * empty is ever stamped into a project.
 */
async function appVersion() {
  const { readAppVersion } = await load('buildPlugins/nativeProjects.ts')
  const version = readAppVersion(readFileSync(at('src/settings.ts'), 'utf8'))
  if (!version) throw new Error('src/settings.ts no longer names versionName and versionCode as this script reads them')
  return version
}

/** Problems of a web folder about to be copied into the apps. */
async function bundleProblems(webDir) {
  const { NATIVE_BUILD_META } = await load('buildPlugins/native.ts')
  const index = join(webDir, 'index.html')
  // Returns at once, because the reads below would throw on a missing page or folder.
  if (!existsSync(index)) return [`${webDir} holds no built app: run npm run native:sync (or npm run native:build first)`]
  const problems = []
  if (!readFileSync(index, 'utf8').includes(NATIVE_BUILD_META)) {
    // `relative` gives an empty string when webDir is the root itself, hence the fallback to the
    // full path.
    problems.push(`${relative(root, webDir) || webDir} is not a native build (npm run build makes a web build): run npm run native:sync`)
  }
  problems.push(...findings(webDir, SANDBOX_TRACES).map((f) => 'the bundle holds the sandbox: ' + f))
  return problems
}

/**
 * Ends the process, so callers need no return after it: the code following a `fail` call counts on
 * not being reached.
 */
function fail(problems) {
  console.error(problems.join('\n'))
  process.exit(1)
}

async function beforeCopy() {
  const problems = await bundleProblems(process.env.CAPACITOR_WEB_DIR || at('dist'))
  if (problems.length) fail(problems)
}

async function afterCopy() {
  const { stampGradle, stampXcodeProject } = await load('buildPlugins/nativeProjects.ts')
  const config = JSON.parse(process.env.CAPACITOR_CONFIG || '{}')
  const stamp = { appId: config.appId, ...(await appVersion()) }
  if (!stamp.appId) fail(['the wrapper named no app id (CAPACITOR_CONFIG)'])
  const platformName = process.env.CAPACITOR_PLATFORM_NAME
  // Any other platform gets an empty pair, which leaves `file` undefined and ends the hook quietly
  // on the next line, as does a project that was never added.
  const [file, write] = platformName === 'android' ? [GRADLE, stampGradle] : platformName === 'ios' ? [PBXPROJ, stampXcodeProject] : []
  if (!file || !existsSync(file)) return
  const before = readFileSync(file, 'utf8')
  const after = write(before, stamp)
  // An up-to-date project is not rewritten, so repeated copies leave it untouched and print
  // nothing.
  if (after !== before) {
    writeFileSync(file, after)
    console.log(`${relative(root, file)}: ${stamp.appId} ${stamp.versionName} (${stamp.versionCode})`)
  }
}

/**
 * Lists the files of `from` that are absent from `to` or differ there by even a byte; an empty
 * list means a whole copy. Extra files in `to` are not reported.
 */
function sameFiles(from, to) {
  const wanted = files(from).map((f) => relative(from, f))
  return wanted.filter((f) => !existsSync(join(to, f)) || !readFileSync(join(to, f)).equals(readFileSync(join(from, f))))
}

async function check() {
  const { gradleStamp, xcodeStamps } = await load('buildPlugins/nativeProjects.ts')
  const { DEFAULT_NATIVE_APP_ID, nativeAppId } = await load('buildPlugins/native.ts')
  // the default id, whatever a local .env says: the sync writes it into the committed projects
  const env = { VITE_WEBSITE_URL: 'https://service.example.test', VITE_APP_ID: DEFAULT_NATIVE_APP_ID }
  // Set before the build and before the `cap` calls, which inherit process.env, so both work with
  // the same app id and service address.
  Object.assign(process.env, env)
  await build({ mode: 'native', logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true } })

  // From here problems are gathered rather than thrown, so one run reports on both platforms.
  const problems = (await bundleProblems(at('dist'))).map((p) => 'dist: ' + p)
  const cap = at('node_modules/.bin/cap')
  for (const platformName of ['android', 'ios']) {
    // CI=1: the wrapper's command line asks nothing and sends no usage report
    const r = spawnSync(cap, ['sync', platformName], { cwd: root, env: { ...process.env, CI: '1' }, encoding: 'utf8' })
    // The status is null when the command could not start, which lands here too. The platform's
    // remaining checks are skipped, since its folders may hold an earlier sync.
    if (r.status !== 0) {
      problems.push(`npx cap sync ${platformName} failed:\n${r.stdout}\n${r.stderr}`)
      continue
    }
    const web = platformName === 'android' ? at('android/app/src/main/assets/public') : at('ios/App/App/public')
    const configFile = platformName === 'android' ? at('android/app/src/main/assets/capacitor.config.json') : at('ios/App/App/capacitor.config.json')
    const missing = existsSync(web) ? sameFiles(at('dist'), web) : ['(the whole folder)']
    if (missing.length) problems.push(`${platformName}: the web bundle was not copied whole: ${missing.slice(0, 5).join(', ')}`)
    else problems.push(...(await bundleProblems(web)).map((p) => platformName + ': ' + p))
    // A missing file becomes null, and the id comparison below then reports it as undefined.
    const config = existsSync(configFile) ? JSON.parse(readFileSync(configFile, 'utf8')) : null
    if (config?.appId !== nativeAppId(env)) problems.push(`${platformName}: capacitor.config.json names ${JSON.stringify(config?.appId)}, not ${nativeAppId(env)}`)
    if (config && SANDBOX_TRACES.some((t) => JSON.stringify(config).includes(t))) problems.push(`${platformName}: capacitor.config.json names the sandbox`)

    const version = await appVersion()
    const want = { appId: nativeAppId(env), ...version }
    // Gradle yields one stamp and Xcode a list, so both are handled as arrays. An empty list is
    // tested separately because `some` on it is false and would pass.
    const stamps = platformName === 'android' ? [gradleStamp(readFileSync(GRADLE, 'utf8'))] : xcodeStamps(readFileSync(PBXPROJ, 'utf8'))
    if (!stamps.length || stamps.some((s) => s.appId !== want.appId || s.versionName !== want.versionName || s.versionCode !== want.versionCode)) {
      problems.push(`${platformName}: the project says ${JSON.stringify(stamps)}, the app is ${JSON.stringify(want)}`)
    }
  }
  const { PUSH_PLUGIN, nativeProject } = await load('buildPlugins/capacitorConfig.ts')
  const project = nativeProject(root)
  const androidPlugins = existsSync(at('android/app/src/main/assets/capacitor.plugins.json'))
    ? JSON.parse(readFileSync(at('android/app/src/main/assets/capacitor.plugins.json'), 'utf8')).map((p) => p.pkg)
    : []
  const packageSwift = existsSync(at('ios/App/CapApp-SPM/Package.swift')) ? readFileSync(at('ios/App/CapApp-SPM/Package.swift'), 'utf8') : ''
  for (const p of project.plugins) {
    // Compared both ways: with `androidFirebase` off, the push plugin is expected to be absent,
    // and finding it registered is a problem as well.
    const android = existsSync(at('node_modules', p, 'android')) && (project.androidFirebase || p !== PUSH_PLUGIN)
    if (android !== androidPlugins.includes(p)) problems.push(`android: the plugin ${p} is ${android ? 'not ' : ''}registered`)
    // The closing quote keeps one name from matching a longer one: `a/app` is not found in
    // `node_modules/a/app-extra"`.
    if (existsSync(at('node_modules', p, 'ios')) && !packageSwift.includes(`node_modules/${p}"`)) problems.push(`ios: the plugin ${p} is not in Package.swift`)
  }
  if (problems.length) fail(problems)
  console.log('phone apps: the native bundle (no sandbox) and its settings are in the Android and iOS projects')
}

const command = process.argv[2]
/**
 * A missing or unknown command looks up undefined and is reported on the next line.
 */
const run = { 'before-copy': beforeCopy, 'after-copy': afterCopy, check }[command]
if (!run) fail([`unknown command ${JSON.stringify(command)}: before-copy, after-copy or check`])
await run()
