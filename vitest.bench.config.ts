import { defineConfig } from "vitest/config";

// Benchmarks print ratios; they are run on demand with `npm run bench`, not by `npm test`.
export default defineConfig({
  test: {
    environment: "node",
    include: ["bench/**/*.bench.ts"],
    testTimeout: 600_000,
    fileParallelism: false,
  },
});
