import { AppRuntime, setCurrentRuntime } from './framework/runtime';

// The page's one run, made before any other module of the app is evaluated: entry points import
// this first, so views and start-up find it current and nothing binds to a run of its own.
setCurrentRuntime(new AppRuntime());
