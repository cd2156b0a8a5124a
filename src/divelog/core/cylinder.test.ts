/*
 * Checks how a cylinder is written as the last line of a dive's notes and read back from there.
 * The cases go from the single line to splitting and joining whole notes, and end with the water
 * volume taken from either kind of cylinder.
 */
import { describe, expect, it } from 'vitest';
import {
  cylinderLine,
  joinNotes,
  readCylinderLine,
  splitNotes,
  waterLitres,
  type Cylinder,
} from './cylinder';

const AL80: Cylinder = { kind: 'imperial', description: '3 AL | 80', cuFtPerPsi: 0.026 };

describe('the cylinder in the notes', () => {
  it.each<[Cylinder, string]>([
    [{ kind: 'litres', litres: 12 }, 'Cylinder: 12 L'],
    [{ kind: 'litres', litres: 11.1 }, 'Cylinder: 11.1 L'],
    [AL80, 'Cylinder: 3 AL | 80 (0.026 cu ft/psi)'],
  ])('writes %j as %j and reads it back', (cylinder, line) => {
    expect(cylinderLine(cylinder)).toBe(line);
    expect(readCylinderLine(line)).toEqual(cylinder);
  });

  // 0 and 80 fit the litres pattern but fall outside 0.1 to 50, and the factor 2 fits the imperial
  // pattern but has to be below 1. The others match neither pattern, since the label's capital
  // counts.
  it.each([
    'Cylinder: 0 L',
    'Cylinder: 80 L',
    'Cylinder: twelve L',
    'Cylinder: AL80',
    'cylinder: 12 L',
    'Cylinder: x (2 cu ft/psi)',
  ])('reads no cylinder from %j', (line) => {
    expect(readCylinderLine(line)).toBeNull();
  });

  it.each<[string, string, Cylinder | null]>([
    ['Turtle\nCylinder: 12 L', 'Turtle', { kind: 'litres', litres: 12 }],
    ['Cylinder: 12 L', '', { kind: 'litres', litres: 12 }],
    ['Turtle\r\n\r\nCylinder: 12 L\r\n', 'Turtle', { kind: 'litres', litres: 12 }],
    // Only the last line: a cylinder the diver mentions on the way stays the diver's words.
    ['Cylinder: 12 L\nthen a 15 L one', 'Cylinder: 12 L\nthen a 15 L one', null],
    ['', '', null],
  ])('splits %j', (stored, notes, cylinder) => {
    expect(splitNotes(stored)).toEqual({ notes, cylinder });
  });

  // joinNotes strips trailing white space before it adds the cylinder's line, hence trimEnd in the
  // expected notes.
  it('joins the notes and the cylinder so that they split again', () => {
    for (const notes of ['', 'Turtle', 'Two lines\nof notes  \n']) {
      const stored = joinNotes(notes, AL80);
      expect(splitNotes(stored)).toEqual({ notes: notes.trimEnd(), cylinder: AL80 });
    }
    expect(joinNotes('as typed\n', null)).toBe('as typed\n');
  });

  // 0.026 cu ft/psi times 14.696 psi times 28.317 L/cu ft gives about 10.82 L.
  it("gives an imperial cylinder's water volume from its gas per psi", () => {
    // An aluminium 80 holds about 11 litres of water.
    expect(waterLitres(AL80)).toBeCloseTo(10.82, 2);
    expect(waterLitres({ kind: 'litres', litres: 12 })).toBe(12);
  });
});
