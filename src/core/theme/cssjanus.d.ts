/**
 * Types the default export of cssjanus, whose transform takes options or positional booleans.
 */
declare module 'cssjanus' {
  interface TransformOptions {
    readonly transformDirInUrl?: boolean;
    readonly transformEdgeInUrl?: boolean;
  }
  const cssjanus: { transform(css: string, options?: TransformOptions | boolean, transformEdgeInUrl?: boolean): string };
  export default cssjanus;
}
