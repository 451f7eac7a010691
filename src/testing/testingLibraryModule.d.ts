/**
 * Gives the built file, imported by its path, the package's types.
 */
declare module "@testing-library/react/dist/@testing-library/react.esm.js" {
  export * from "@testing-library/react";
}
