import { capacitorConfig, nativeProject } from './buildPlugins/capacitorConfig.ts'
import { nativeEnv } from './buildPlugins/native.ts'

// The settings of the Android and iOS wrapper; the app id comes from VITE_APP_ID (README, "Phone apps").
export default capacitorConfig(nativeEnv(), nativeProject())
