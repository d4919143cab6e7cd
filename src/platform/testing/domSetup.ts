import { cleanup } from "@testing-library/react";
import { afterAll, afterEach } from "vitest";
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

// The loader's player polls the page's readiness every 100 ms from the moment its module loads,
// and throws once the page is gone; its first poll ends the polling, so it must run before the
// file's page is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 110)));
