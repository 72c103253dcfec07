export {}

declare module 'vue' {
  interface ComponentCustomOptions {
    /**
     * The query a screen needs to open with data (ids the sandbox knows), declared with
     * `defineOptions({ openQuery: { id: 3 } })`; the robustness suite opens the screen with it.
     */
    openQuery?: Record<string, string | number>
  }
}
