import { describe, expect, it } from 'vitest';
import { Curves } from './curves';

// Values of the CSS cubic-bezier curves, worked out to six places by an independent solver.
const at = [0.05, 0.1, 0.25, 0.5, 0.75, 0.9, 0.99];
const known = {
  easeIn: [0.004475, 0.017027, 0.093465, 0.315357, 0.621862, 0.839428, 0.98309],
  easeOut: [0.082242, 0.160572, 0.378138, 0.684643, 0.906535, 0.982973, 0.999813],
  easeInOut: [0.00483, 0.019722, 0.129162, 0.5, 0.870838, 0.980278, 0.99981],
  easeOutCubic: [0.14082, 0.275687, 0.6003, 0.875094, 0.976024, 0.996627, 0.999969],
  // It overshoots 1 on its way, as the card's pop does.
  easeOutBack: [0.240725, 0.448261, 0.846681, 1.067553, 1.075875, 1.036928, 1.004012],
};

describe('Curves', () => {
  it.each(Object.entries(known))('%s matches its cubic-bezier at every point', (name, values) => {
    const curve = Curves[name as keyof typeof known];
    at.forEach((t, i) => expect(curve(t)).toBeCloseTo(values[i]!, 5));
  });

  it.each(Object.keys(known))('%s starts at 0, ends at 1 and holds there outside 0..1', (name) => {
    const curve = Curves[name as keyof typeof known];
    expect([curve(-0.5), curve(0), curve(1), curve(1.5)]).toEqual([0, 0, 1, 1]);
  });
});
