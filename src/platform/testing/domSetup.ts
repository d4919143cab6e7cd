import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { installCanvasStandIn } from "./canvasStandIn.ts";
import { forgetPendingImages, installImageStandIn } from "./imageStandIn.ts";
import { installLayoutStandIn } from "./layoutStandIn.ts";

// Before any test loads the toolkit, which makes its layout observer once.
installLayoutStandIn();
installImageStandIn();
installCanvasStandIn();

// Without vitest's globals the testing library cannot unmount by itself; every test starts on an empty page.
afterEach(() => {
  cleanup();
  forgetPendingImages();
});
