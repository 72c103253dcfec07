import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolveConfig } from 'vite'
import { DEFAULT_NATIVE_APP_ID, nativeAppId, nativeEnvProblems } from './native.ts'
import { PUSH_PLUGIN, capacitorConfig, nativeProject } from './capacitorConfig.ts'
import { gradleStamp, readAppVersion, stampGradle, stampXcodeProject, xcodeStamps } from './nativeProjects.ts'

const saved = { ...process.env }
afterEach(() => {
  for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k]
  Object.assign(process.env, saved)
  vi.resetModules()
})

/** The settings of the build as the environment gives them; "" hides whatever a local .env file says. */
function setEnv(env: Record<string, string>) {
  Object.assign(process.env, { VITE_WEBSITE_URL: '', VITE_APP_ID: '' }, env)
}

describe('the native build mode', () => {
  it.each([
    ['no service address', {}, /VITE_WEBSITE_URL is not set/],
    ['a blank service address', { VITE_WEBSITE_URL: '  ' }, /VITE_WEBSITE_URL is not set/],
    ['a plain http service', { VITE_WEBSITE_URL: 'http://api.example.com' }, /must be an https address/],
    ['a service address with a path', { VITE_WEBSITE_URL: 'https://api.example.com/api/vmr210' }, /must be an https address/],
    ['a service address with a query', { VITE_WEBSITE_URL: 'https://api.example.com?debug=1' }, /must be an https address/],
    ['a service address with a fragment', { VITE_WEBSITE_URL: 'https://api.example.com#x' }, /must be an https address/],
    ['a service address with credentials', { VITE_WEBSITE_URL: 'https://admin:s3cret@api.example.com' }, /must be an https address/],
    ['a service address with a port out of range', { VITE_WEBSITE_URL: 'https://api.example.com:70000' }, /must be an https address/],
    ['an app id the stores refuse', { VITE_WEBSITE_URL: 'https://api.example.com', VITE_APP_ID: '__VELMORA_APP' }, /VITE_APP_ID "__VELMORA_APP" cannot be/],
    ['an app id of one part', { VITE_WEBSITE_URL: 'https://api.example.com', VITE_APP_ID: 'velmora' }, /VITE_APP_ID/],
    ['an app id part starting with a digit', { VITE_WEBSITE_URL: 'https://api.example.com', VITE_APP_ID: 'com.2shop.app' }, /VITE_APP_ID/],
  ])('stops the build on %s', async (_what, env, message) => {
    setEnv(env)
    await expect(resolveConfig({ mode: 'native', logLevel: 'silent' }, 'build')).rejects.toThrow(message)
  })

  it.each([
    ['the default app id', { VITE_WEBSITE_URL: 'https://api.example.com' }, DEFAULT_NATIVE_APP_ID],
    ['its own app id', { VITE_WEBSITE_URL: 'https://api.example.com/', VITE_APP_ID: 'com.example.velmora' }, 'com.example.velmora'],
    ['a service on its own port', { VITE_WEBSITE_URL: 'https://api.example.com:8443' }, DEFAULT_NATIVE_APP_ID],
  ])('builds for the phones with %s and leaves the sandbox out', async (_what, env, appId) => {
    setEnv(env)
    const c = await resolveConfig({ mode: 'native', logLevel: 'silent' }, 'build')
    expect(c.define).toMatchObject({ __SANDBOX__: 'false', 'import.meta.env.VITE_APP_ID': JSON.stringify(appId) })
    expect(c.plugins.map((p) => p.name)).not.toContain('velmora-sandbox')
  })

  it.each([
    ['the sandbox', {}, 'true'],
    ['a real service', { VITE_WEBSITE_URL: 'https://api.example.com' }, 'false'],
  ])('keeps the web build for %s as it was', async (_what, env, sandbox) => {
    setEnv(env)
    const c = await resolveConfig({ mode: 'production', logLevel: 'silent' }, 'build')
    expect(c.define).toMatchObject({ __SANDBOX__: sandbox })
    expect(c.define).not.toHaveProperty('import.meta.env.VITE_APP_ID')
    expect(c.plugins.map((p) => p.name)).toContain('velmora-sandbox')
  })
})

describe('the wrapper settings', () => {
  it.each([
    ['no app id', {}, DEFAULT_NATIVE_APP_ID],
    ['an app id', { VITE_APP_ID: 'com.example.velmora' }, 'com.example.velmora'],
    ['an app id with spaces around it', { VITE_APP_ID: ' com.example.velmora ' }, 'com.example.velmora'],
  ])('capacitor.config.ts takes its app id from the env with %s', async (_what, env, appId) => {
    setEnv(env)
    const config = (await import('../capacitor.config.ts')).default
    expect(config).toMatchObject({ appId, appName: 'Velmora', webDir: 'dist' })
    expect(nativeAppId(env)).toBe(appId)
  })

  const project = nativeProject()

  it('carries no other setting of the env into the apps', () => {
    const marker = 'vmr-marker-credential'
    const env = { VITE_APP_ID: 'com.example.velmora', VITE_WEBSITE_URL: 'https://' + marker + '.example.com', VITE_ONETAP_CREDENTIAL: marker, ONETAP_CREDENTIAL: marker }
    const text = JSON.stringify(capacitorConfig(env, project))
    expect(text).not.toContain(marker)
    expect(capacitorConfig(env, project)).toMatchObject({
      android: { allowMixedContent: false },
      plugins: { SplashScreen: { launchAutoHide: false } },
    })
  })

  it.each([
    ['leaves out the push plugin without', false, project.plugins.filter((p) => p !== PUSH_PLUGIN)],
    ['carries every plugin with', true, undefined],
  ])('the Android app %s the Firebase file', (_what, androidFirebase, included) => {
    expect(project.plugins).toContain(PUSH_PLUGIN)
    expect(capacitorConfig({}, { ...project, androidFirebase }).android?.includePlugins).toEqual(included)
  })

  it('a service address alone passes the guard', () => {
    expect(nativeEnvProblems({ VITE_WEBSITE_URL: 'https://api.example.com' })).toEqual([])
  })
})

describe('the Android app\'s storage', () => {
  it('goes into no backup and no transfer to a new phone: it holds the sign-in state', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8')
    const application = /<application\b[^>]*>/.exec(manifest)![0]
    expect(application).toContain('android:allowBackup="false"')
    expect(application).toContain('android:fullBackupContent="false"')
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
    const rules = readFileSync('android/app/src/main/res/xml/data_extraction_rules.xml', 'utf8')
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? ''
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) expect(body).toContain(`<exclude domain="${domain}" path="." />`)
    }
  })
})

describe('the app id and version in the committed projects', () => {
  const stamp = { appId: 'com.example.velmora', versionName: '3.1.0', versionCode: 310 }

  it.each([
    ['android', 'android/app/build.gradle', (t: string) => [gradleStamp(stampGradle(t, stamp))]],
    ['ios', 'ios/App/App.xcodeproj/project.pbxproj', (t: string) => xcodeStamps(stampXcodeProject(t, stamp))],
  ])('a sync writes them into the %s project, in every build configuration', (_p, file, stamped) => {
    const out = stamped(readFileSync(file, 'utf8'))
    expect(out.length).toBeGreaterThan(0)
    for (const s of out) expect(s).toEqual(stamp)
  })

  it.each([
    ['android', (t: string) => stampGradle(t, stamp), 'versionName "1.0"\nversionCode 1', /applicationId/],
    ['ios', (t: string) => stampXcodeProject(t, stamp), 'MARKETING_VERSION = 1.0;', /PRODUCT_BUNDLE_IDENTIFIER/],
  ])('a %s project that lost a field fails the sync instead of keeping an old value', (_p, write, text, message) => {
    expect(() => write(text)).toThrow(message)
  })

  it.each([
    ['the settings file', readFileSync('src/settings.ts', 'utf8'), expect.objectContaining({ versionName: expect.stringMatching(/^\d+\.\d+/) })],
    ['two fields', "  versionName: '2.0.3',\n  versionCode: 203,\n", { versionName: '2.0.3', versionCode: 203 }],
    ['a computed version', "  versionName: pkg.version,\n  versionCode: 203,\n", null],
  ])('reads the app version from %s', (_what, source, version) => {
    expect(readAppVersion(source)).toEqual(version)
  })
})
