/**
 * The request record of the action interface. It starts empty: a screen sets the fields its
 * request needs, and the record goes out as one JSON object with the fields in the order they
 * were first set. A screen keeps one record for all its calls, so a field set for one call is
 * sent again with every later one.
 *
 * The common identification fields are typed here without being created, so an unset field
 * is never sent and never takes a place in the order.
 */
export class ApiModel {
  [field: string]: unknown;
  declare dev_id?: string | null;
  declare req_id?: string | null;
  declare api_token?: string | null;
  declare ay_id?: string | null;
  declare inst_id?: string | null;
  declare student_id?: string | null;
  declare user_id?: string | null;
  declare user_type?: string | null;
}
