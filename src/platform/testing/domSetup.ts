import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { forgetPendingImages, installImageStandIn } from "./imageStandIn.ts";
import { installLayoutStandIn } from "./layoutStandIn.ts";

// Before any test loads the toolkit, which makes its layout observer once.
installLayoutStandIn();
installImageStandIn();

// Without vitest's globals the testing library cannot unmount by itself; every test starts on an empty page.
afterEach(() => {
  cleanup();
  forgetPendingImages();
});
