// expect: no-restricted-imports
import { Chart } from 'chart.js';

export const probe = Chart;
