import { describe, expect, it } from 'vitest';
import { classifyImage } from './classifyImage';
import { diseaseTemplates } from './diseaseTemplates';
import { stringHash } from './stringHash';

const paths = Array.from({ length: 600 }, (_, i) => `opfs:pictures/${1700000000000 + i * 7919}.jpg`);

/** The first path whose masked hash selects template `index`. */
function pathFor(index: number): string {
  const found = paths.find((p) => (stringHash(p) & 0x7fffffff) % 6 === index);
  if (!found) throw new Error(`no sample path selects template ${index}`);
  return found;
}

describe('classifyImage', () => {
  it('gives the same template and certainty for the same path every time', () => {
    const a = classifyImage('opfs:pictures/leaf.jpg');
    const b = classifyImage('opfs:pictures/leaf.jpg');
    expect(b.disease).toBe(a.disease);
    expect(b.plantName).toBe(a.plantName);
    expect(b.confidence).toBe(a.confidence);
    expect(b.id).not.toBe(a.id);
  });

  it('keeps the certainty between 0.78 and 0.96 in whole hundredths, reaching both ends', () => {
    const seen = new Set(paths.map((p) => classifyImage(p).confidence));
    for (const c of seen) {
      expect(c).toBeGreaterThanOrEqual(0.78);
      expect(c).toBeLessThanOrEqual(0.96);
      expect(Math.round(c * 100) / 100).toBe(c);
    }
    expect(seen.has(0.78)).toBe(true);
    expect(seen.has(0.96)).toBe(true);
    expect(seen.size).toBe(19);
  });

  it.each([0, 1, 2, 3, 4, 5])('copies template %i for a path that selects it', (index) => {
    const path = pathFor(index);
    const t = diseaseTemplates[index]!;
    const d = classifyImage(path);
    expect(d).toMatchObject({
      plantName: t.plant,
      disease: t.disease,
      healthy: t.healthy,
      description: t.description,
      treatment: t.treatment,
      prevention: t.prevention,
      imagePath: path,
    });
  });

  it('gives the healthy template "Sog‘lom" of the plant "O\'simlik" for a masked hash of 5 mod 6', () => {
    const d = classifyImage(pathFor(5));
    expect(d.healthy).toBe(true);
    expect(d.disease).toBe('Sog‘lom');
    expect(d.plantName).toBe("O'simlik");
  });

  it('spreads sample pictures over all six templates, about one in six healthy', () => {
    const results = paths.map(classifyImage);
    expect(new Set(results.map((d) => d.disease + d.plantName)).size).toBe(6);
    const healthy = results.filter((d) => d.healthy).length / results.length;
    expect(healthy).toBeGreaterThan(0.1);
    expect(healthy).toBeLessThan(0.24);
  });

  it('dates the diagnosis now', () => {
    const before = Date.now();
    const d = classifyImage('p');
    expect(d.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(d.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });
});

describe('diseaseTemplates', () => {
  it('holds six templates, only the last one healthy, each with steps', () => {
    expect(diseaseTemplates.map((t) => t.healthy)).toEqual([false, false, false, false, false, true]);
    for (const t of diseaseTemplates) {
      expect(t.treatment.length).toBeGreaterThan(0);
      expect(t.prevention.length).toBe(3);
    }
  });

  it('keeps the Cyrillic letters inside two steps', () => {
    expect(diseaseTemplates[3]!.prevention[2]).toBe('Z\u0438\u0447 ekishdan saqlaning');
    expect(diseaseTemplates[4]!.treatment[2]).toBe(
      'Shira (t\u043b\u044f) kabi tashuvchilarga qarshi kurashing',
    );
  });
});
