// `list-facts:<row>` is made by the build (build/build.mjs) from the row of that name (see rowFacts.ts).
declare module 'list-facts:*' {
  const facts: import('./kit/early').ListFacts;
  export default facts;
}
