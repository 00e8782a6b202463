import { AppRuntime, setCurrentRuntime } from '../framework/runtime';
import { loadEnglish } from '../utils/languages/app_tables';

// Each test file runs inside a run of its own; a case that needs a fresh one sets it.
setCurrentRuntime(new AppRuntime('test'));

// Unit tests read the whole English table from the start, as every page after the first does.
await loadEnglish();
