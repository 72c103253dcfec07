declare module 'virtual:screen-routes' {
  /** Routes that have a screen file, without the leading "/" and the ".vue". */
  const routes: string[]
  export default routes
}
