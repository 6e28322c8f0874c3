// The figures of one jest benchmark file. Each file declares its figures before it
// measures, so `npm run bench` can tell a figure that was never taken from one
// that was: both go to BENCH_OUT_DIR as <file>.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type Unit = 'ms' | 'count' | 'bytes' | 'fps' | 'ratio' | 'bool' | 'ms/s' | 'bytes/min';

interface Figure {
  label: string;
  unit: Unit;
  value: number | boolean | null;
}

export function benchFigures(
  file: string,
  declared: Record<string, { label: string; unit: Unit }>,
) {
  const figures: Record<string, Figure> = {};
  for (const [key, { label, unit }] of Object.entries(declared)) {
    figures[key] = { label, unit, value: null };
  }
  const dir = process.env.BENCH_OUT_DIR ?? path.resolve(__dirname, '..', 'bench-out');
  const out = path.join(dir, `${path.basename(file).replace(/\.bench\.ts$/, '')}.json`);
  const save = () => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(out, JSON.stringify(figures, null, 2));
  };
  save();
  return {
    set(key: keyof typeof declared & string, value: number | boolean) {
      figures[key].value = value;
      save();
    },
  };
}
