import { LocalStorageService } from '../storage/local-storage.service';
import { isNoValue } from '../storage/stored-values';

/**
 * A screen's heading from the page-title key the menu or the dashboard wrote before leading
 * here; the menu's own text when none was written (the screen was opened by its address).
 */
export function headingOf(key: string, fallback: string): string {
  const stored = LocalStorageService.getLocalValue(key);
  return isNoValue(stored) ? fallback : (stored as string);
}
