import { loadEnglish } from '../utils/languages/app_tables';

// Unit tests read the whole English table from the start, as every page after the first does.
await loadEnglish();
