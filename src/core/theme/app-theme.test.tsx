/*
 * Checks the built light and dark themes from the outside: palette colours, seed-derived roles,
 * type styles and the font files behind them. Expected families come from fontFamily, so these
 * cases fix which weight a style uses rather than how a family is spelled. The last cases measure
 * contrast on the fills a field can lie on, so a palette edit that makes hints or outlines too
 * faint fails here.
 */
import { contrastRatio } from '@/core/testing/contrast';

import { AppTheme } from './app-theme';
import { fieldHint } from './field-hint';
import { FONT_FILES } from './font-files';
import { FONT_WEIGHTS, fontFamily } from './fonts';

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.light(), '#F7FBFF', '#6B8AFE', '#F2F5F9', '#E8F1FA', '#F8FBFF'],
    ['dark', AppTheme.dark(), '#0B1724', '#8B5CF6', '#040A13', '#12263A', '#0F1E2E'],
  ])('%s theme carries its palette', (_name, theme, surface, secondary, page, chip, field) => {
    // The palette holds ARGB integers and the theme holds CSS strings: 0xfff7fbff must come out as
    // #F7FBFF, in capitals and without its alpha byte.
    expect(theme.colors.surface).toBe(surface);
    expect(theme.colors.secondary).toBe(secondary);
    expect(theme.colors.background).toBe(page);
    expect(theme.custom.pageBackground).toBe(page);
    expect(theme.custom.chipBackground).toBe(chip);
    expect(theme.custom.fieldFill).toBe(field);
  });

  it('generates the other roles from the seed, differently for each brightness', () => {
    const light = AppTheme.light();
    const dark = AppTheme.dark();
    expect(light.dark).toBe(false);
    expect(dark.dark).toBe(true);
    // The pattern admits the opaque form alone; a role built with an alpha below 1 would be an
    // rgba string and fail.
    expect(light.colors.primary).toMatch(/^#[0-9A-F]{6}$/);
    expect(light.colors.primary).not.toBe(dark.colors.primary);
    expect(light.colors.onSurface).not.toBe(dark.colors.onSurface);
  });

  it('sets Plus Jakarta Sans and the replaced styles', () => {
    const { fonts } = AppTheme.light();
    expect(fonts.bodyMedium.fontFamily).toBe(fontFamily(400));
    expect(fonts.headlineLarge).toMatchObject({
      fontSize: 34,
      letterSpacing: -0.8,
      fontFamily: fontFamily(700),
    });
    expect(fonts.headlineMedium).toMatchObject({
      fontSize: 28,
      letterSpacing: -0.4,
      fontFamily: fontFamily(600),
    });
    expect(fonts.titleLarge).toMatchObject({ fontSize: 20, fontFamily: fontFamily(600) });
    expect(fonts.labelLarge).toMatchObject({ letterSpacing: 0.3, fontFamily: fontFamily(600) });
  });

  it.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('draws every %s type style in a face the app loads', (_name, theme) => {
    const loaded = Object.keys(FONT_FILES);
    // A style naming a family that is missing from FONT_FILES would have no loaded face to be
    // drawn in.
    for (const style of Object.values(theme.fonts)) expect(loaded).toContain(style.fontFamily);
  });

  it('loads each weight a style may name, and only those, each shown in a fallback face until it arrives', () => {
    // Italic is expected at weight 400 alone, so a further italic face has to be added here as
    // well as to FONT_FILES.
    const named = [...FONT_WEIGHTS.map((weight) => fontFamily(weight)), fontFamily(400, true)];
    // Comparing whole sorted lists catches a missing file and a surplus one alike, whatever order
    // the keys are declared in.
    expect(Object.keys(FONT_FILES).sort()).toEqual(named.sort());
    for (const source of Object.values(FONT_FILES))
      expect(source).toMatchObject({ display: 'swap' });
  });

  it.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('%s theme: hints read at 4.5:1 and field edges show at 3:1 on every fill', (_name, theme) => {
    const fills = [theme.colors.surface, theme.custom.fieldFill, theme.custom.pageBackground];
    for (const fill of fills) {
      expect(contrastRatio(fieldHint(theme).color, fill)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(theme.colors.outline, fill)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(theme.colors.onSurfaceVariant, fill)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
