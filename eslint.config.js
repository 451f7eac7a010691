import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const noReact = {
  paths: [
    { name: "react", message: "This layer stays free of React." },
    { name: "react-dom", message: "This layer stays free of React." },
  ],
  patterns: [
    { group: ["**/toolkit/*.tsx", "**/page/**", "**/dialog/**"], message: "Keep the layers one way." },
  ],
};

const catalogueKeysOnly = {
  selector:
    "CallExpression > MemberExpression.callee > Identifier.property[name=/^(setString|setInt|setBool|setStringList|setRemove|containsKey)$/]",
  message: "Use a key of StoreKeys with Cache.write, has or remove.",
};

const toolkitOnly = (allowed = "platform(/|$)") => ({
  regex: `^\\.\\./(?!${allowed})`,
  message: "The toolkit imports only the platform layer.",
});

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-*",
      "node_modules",
      "test-results",
      "playwright-report",
      "bench-results",
      "android",
      "ios",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "no-console": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // Class and method names follow the platform's own API names (`Base_Request`, `Dialog`, `_ChangePage`).
      "@typescript-eslint/naming-convention": "off",
    },
  },
  {
    files: [
      "src/model/**",
      "src/http/**",
      "src/provider/**",
      "src/component/net/**",
      "src/component/cache/**",
      "src/utils/**",
    ],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": ["error", noReact] },
  },
  {
    // The toolkit builds on the platform layer and nothing else of the app.
    files: ["src/toolkit/**"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": ["error", { patterns: [toolkitOnly()] }] },
  },
  {
    // Reply models and request bodies know nothing of the app but its settings.
    files: ["src/model/**"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: noReact.paths,
          patterns: [
            {
              group: ["../../*", "!../../settings"],
              message: "A model imports only zod, other models and the settings.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/dialog/**"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/page/**"], message: "A dialog never imports a screen." }] },
      ],
    },
  },
  {
    files: ["src/platform/**"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { regex: "^\\.\\./(?!settings$)", message: "The platform layer knows only the settings." },
          ],
        },
      ],
    },
  },
  {
    // The store is read and written through the key catalogue (`StoreKeys`): `get`, `write`,
    // `has`, `remove`. Only the store's own folder handles keys by their names.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/component/cache/**", "src/testing/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-syntax": ["error", catalogueKeysOnly] },
  },
  {
    // A screen reaches the server through a state holder, or with a one-shot command through
    // `askServer`: a Dao is called only inside the call handed to it.
    files: ["src/page/**/*.{ts,tsx}", "src/dialog/**/*.{ts,tsx}"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        catalogueKeysOnly,
        {
          selector:
            "MemberExpression[object.name=/Dao$/]:not(CallExpression[callee.name='askServer'] MemberExpression)",
          message: "A screen calls a Dao only inside askServer's call, or through a state holder.",
        },
      ],
    },
  },
  {
    files: ["**/*.cjs"],
    languageOptions: { sourceType: "commonjs", globals: globals.node },
  },
  {
    files: ["scripts/**/*.mjs", "bench/**/*.mjs"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // The only place allowed to write to the console.
    files: ["src/utils/debugPrint.ts", "mock-api/**", "scripts/**", "e2e/**"],
    rules: { "no-console": "off" },
  },
);
