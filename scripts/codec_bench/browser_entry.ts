// The bundle the bench loads into Chromium.
export { runCodecBench } from './bench_core';
