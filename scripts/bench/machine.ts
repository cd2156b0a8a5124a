// How busy the machine was while a part was measured: a figure taken while every core had
// other work to do reads differently from one taken on a quiet machine, and its line says so.
import { cpus, loadavg } from 'node:os';

export interface MachineLoad {
  /** Share of all cores' time that was not idle, 0 to 1. */
  busy: number;
  cores: number;
  /** The one-minute load average per core at the end. */
  loadPerCore: number;
}

function totals(): { idle: number; all: number } {
  return cpus().reduce(
    (sum, core) => {
      const { user, nice, sys, idle, irq } = core.times;
      return { idle: sum.idle + idle, all: sum.all + user + nice + sys + idle + irq };
    },
    { idle: 0, all: 0 },
  );
}

/** Starts watching; the function returned tells the load since. */
export function watchMachine(): () => MachineLoad {
  const from = totals();
  return () => {
    const to = totals();
    const all = to.all - from.all;
    const cores = cpus().length;
    return {
      busy: all > 0 ? 1 - (to.idle - from.idle) / all : 0,
      cores,
      loadPerCore: loadavg()[0] / cores,
    };
  };
}

export function describeLoad(load: MachineLoad): string {
  return `${(load.busy * 100).toFixed(0)} % of ${load.cores} cores busy, load ${load.loadPerCore.toFixed(1)} per core`;
}
