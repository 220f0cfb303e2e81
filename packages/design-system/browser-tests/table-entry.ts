// The page-side half of the client-side table's tests: the fixture page's tokens and elements, and
// the date library, whose own language the tests check is left alone.
import './core-elements-fixtures.js';
import { dayjs } from '../src/index.js';

(window as unknown as { dayjs: typeof dayjs }).dayjs = dayjs;
