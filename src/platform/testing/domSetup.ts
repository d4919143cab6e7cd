import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// Without vitest's globals the testing library cannot unmount by itself; every test starts on an empty page.
afterEach(cleanup);
