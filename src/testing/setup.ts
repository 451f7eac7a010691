import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Some flows derive a password verifier (hundreds of thousands of PBKDF2 rounds); on a loaded
// machine that alone can take longer than the library's default wait of one second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
