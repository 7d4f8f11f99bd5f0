import { ArcElement, Chart, PieController, Tooltip } from 'chart.js';

// Only the parts of chart.js a pie uses, so its chunk carries nothing more. This file is
// reached only through a dynamic import.
Chart.register(PieController, ArcElement, Tooltip);

export { Chart };
