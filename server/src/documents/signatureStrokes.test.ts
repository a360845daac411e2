import { signatureStrokes } from './signatureStrokes';

describe('signatureStrokes', () => {
  it.each(['Rami Haddad', 'ليلى الأحمد', 'A', 'Maximilian Alexander von Hohenberg-Schwarzenfeld'])(
    'gives %s strokes the app can draw: lists of two-number points within 0..1',
    (name) => {
      const strokes = signatureStrokes(name);
      expect(strokes.length).toBeGreaterThan(1);
      for (const stroke of strokes) {
        expect(stroke.length).toBeGreaterThan(1);
        for (const point of stroke) {
          expect(point).toHaveLength(2);
          for (const value of point) expect(value >= 0 && value <= 1).toBe(true);
        }
      }
    },
  );

  it('is the same for the same name and differs between names', () => {
    expect(signatureStrokes('Rami Haddad')).toEqual(signatureStrokes('Rami Haddad'));
    expect(signatureStrokes('Rami Haddad')).not.toEqual(signatureStrokes('Rama Haddad'));
  });

  it('gives nothing for a blank name', () => {
    expect(signatureStrokes('   ')).toEqual([]);
  });
});
