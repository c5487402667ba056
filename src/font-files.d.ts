/** A font file inlined by the build's base64 loader: its bytes as base64 text. */
declare module '*.ttf' {
  const base64: string;
  export default base64;
}
