/*
 * Walks the panel group through taps and expand-all, comparing the complete set of open panels
 * after the steps. Each test builds its own group, because the start state counts only until the
 * first toggle that reaches the student panel.
 */
import { FIXED_PANELS, ProfilePanels } from './profile-panels';

const ALL = [...FIXED_PANELS, 'block-0'];
/**
 * Lists open panels in the order of ALL, not the order they were opened in.
 */
const openOf = (panels: ProfilePanels) => ALL.filter((panel) => panels.isOpen(panel));

describe('the profile panels', () => {
  it('start with "Student Info" alone shown', () => {
    expect(openOf(new ProfilePanels())).toEqual(['student']);
  });

  it('"Student Info" stays open on its first tap, and closes on the next', () => {
    const panels = new ProfilePanels();
    panels.toggle('student');
    expect(openOf(panels)).toEqual(['student']);
    panels.toggle('student');
    expect(openOf(panels)).toEqual([]);
  });

  it('opening a panel closes the other open one, but never "Student Info"', () => {
    const panels = new ProfilePanels();
    panels.toggle('parents');
    panels.toggle('emergency');
    expect(openOf(panels)).toEqual(['student', 'emergency']);
    panels.toggle('block-0');
    expect(openOf(panels)).toEqual(['student', 'block-0']);
    panels.toggle('block-0');
    expect(openOf(panels)).toEqual(['student']);
  });

  // The flip works panel by panel: "student", closed by hand just before, comes back open while
  // the others close.
  it('the expand-all button opens everything at the start, then closes everything', () => {
    const panels = new ProfilePanels();
    panels.toggleAll(ALL);
    expect(openOf(panels)).toEqual(ALL);
    expect(panels.isCollapsed()).toBe(false);
    panels.toggle('student');
    expect(panels.isOpen('student')).toBe(false);
    panels.toggleAll(ALL);
    expect(openOf(panels)).toEqual(['student']);
    expect(panels.isCollapsed()).toBe(true);
  });
});
