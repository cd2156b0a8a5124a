/*
 * Draws two bar series per category with Chart.js and repeats the figures in a table. An effect
 * owns the chart: it reads colour and font size from the page's computed styles, builds the chart
 * on the canvas, and destroys it before building the next. A change of labels, values or colour
 * scheme triggers that rebuild, so callers should pass stable arrays.
 */
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';
import { useEffect, useRef, useState } from 'react';
import type { ChartValues } from './core/dashboard';

// Chart.js needs the parts a chart uses to be registered first; without the bar controller or the
// scales, creating the chart below would throw.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

export const CERTIFICATIONS = 'Certifications';
export const ENROLLMENTS = 'Enrollments';
const CERTIFICATIONS_COLOUR = 'rgba(41, 163, 221, 1)';
const ENROLLMENTS_COLOUR = 'rgba(241, 134, 14, 1)';

/** Follows the phone's light or dark setting while the chart is shown. */
function useColourScheme(): boolean {
  const query = '(prefers-color-scheme: dark)';
  // The initial state is read synchronously, so the first render already knows the scheme and the
  // chart need not be drawn twice.
  const [dark, setDark] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    // The listener reads the current match from this same object, and the cleanup must remove the
    // same function it added, or listeners would pile up over mounts.
    const media = window.matchMedia(query);
    const change = () => setDark(media.matches);
    media.addEventListener('change', change);
    return () => media.removeEventListener('change', change);
  }, []);
  return dark;
}

export interface DashboardChartProps {
  labels: readonly string[];
  values: ChartValues;
  /** What the figures cover, e.g. "Lifetime" or "2024". */
  period: string;
}

/**
 * Certifications and enrollments per course category as horizontal bars. The canvas takes
 * the page's text colour and size, so it reads in dark mode and with large system text; a
 * table beside it gives the same figures to screen readers.
 */
export function DashboardChart({ labels, values, period }: DashboardChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const dark = useColourScheme();

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    // A canvas does not apply CSS colours to what is drawn on it, so the inherited text colour is
    // read here and passed to Chart.js. That is also why dark is a dependency: the colour must be
    // read again after a switch.
    const text = getComputedStyle(element).color;
    // Chart.js takes pixels, so the root size is converted: 16px gives 14, and a root enlarged to
    // 24px gives 21.
    const font = { size: parseFloat(getComputedStyle(document.documentElement).fontSize) * 0.875 };
    const grid = dark ? 'rgba(255, 255, 255, 0.15)' : 'rgba(0, 0, 0, 0.1)';
    // With maintainAspectRatio off, the chart fills the height of its container. indexAxis 'y'
    // makes the bars horizontal, so x is the value axis, and precision 0 keeps its ticks whole.
    const chart = new Chart(element, {
      type: 'bar',
      data: {
        labels: [...labels],
        datasets: [
          {
            label: CERTIFICATIONS,
            data: values.certifications,
            backgroundColor: CERTIFICATIONS_COLOUR,
            borderColor: CERTIFICATIONS_COLOUR,
            borderWidth: 1,
          },
          {
            label: ENROLLMENTS,
            data: values.enrollments,
            backgroundColor: ENROLLMENTS_COLOUR,
            borderColor: ENROLLMENTS_COLOUR,
            borderWidth: 1,
          },
        ],
      },
      options: {
        indexAxis: 'y',
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        color: text,
        scales: {
          x: { beginAtZero: true, ticks: { color: text, font, precision: 0 }, grid: { color: grid } },
          y: { ticks: { color: text, font }, grid: { color: grid } },
        },
        plugins: {
          legend: { position: 'top', labels: { color: text, font } },
          tooltip: { titleFont: font, bodyFont: font },
        },
      },
    });
    // Chart.js refuses to create a chart on a canvas that is still in use, so the old one has to
    // go before the effect runs again.
    return () => chart.destroy();
  }, [labels, values, dark]);

  // Figures are matched to labels by position. A missing certification figure becomes 0, while a
  // missing enrollment figure stays undefined and renders as an empty cell.
  const rows = labels.map((label, index) => ({
    label,
    certifications: values.certifications[index] ?? 0,
    enrollments: values.enrollments[index],
  }));
  // The height grows with the number of categories so bars keep their thickness: 4 labels give 4 *
  // 2.75 + 5 = 16rem. The index in the row keys keeps them distinct even if two labels were equal.
  return (
    <figure className="dashboard-chart">
      <div className="dashboard-chart-canvas" style={{ height: `${labels.length * 2.75 + 5}rem` }}>
        <canvas
          ref={canvas}
          role="img"
          aria-label={`${CERTIFICATIONS} and ${ENROLLMENTS} by category, ${period}`}
        />
      </div>
      <table className="dashboard-chart-table">
        <caption>
          {CERTIFICATIONS} and {ENROLLMENTS} by category, {period}
        </caption>
        <thead>
          <tr>
            <th scope="col">Category</th>
            <th scope="col">{CERTIFICATIONS}</th>
            <th scope="col">{ENROLLMENTS}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr key={`${index}-${row.label}`}>
              <th scope="row">{row.label}</th>
              <td>{row.certifications}</td>
              <td>{row.enrollments ?? ''}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}
