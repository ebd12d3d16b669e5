/** What the pickup-point chooser shows of the reverse-geocoding answer. */
import { record, text } from '../wire';

/**
 * The place name and the line under it: the first two parts of `sematic_description` (by ","),
 * or `formatted_address` under the first when the second is missing or empty.
 */
export function placeHeading(result: unknown): { name: string; under: string } {
  const r = record(result);
  const [name = '', second = ''] = text(r.sematic_description).split(',');
  return { name, under: second !== '' ? second : text(r.formatted_address) };
}
