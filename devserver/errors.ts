// The service's error body for refused requests.
export type ApiErrorBody = {
  message?: string;
  error_code?: string;
  errors?: Record<string, string[]>;
  detail?: string;
  required?: string[];
  required_action?: string;
  retry_after?: number;
  /** Per-field refusals of a patient's own write, beside the `errors` map. */
  rejected?: { field: string; reason: string }[];
  /** A refused move of an appointment: the appointment as it still stands. */
  appointment?: Record<string, unknown>;
};

export function errorResponse(status: number, body: ApiErrorBody): Response {
  return Response.json(body, { status });
}

export const notFound = (message?: string): Response =>
  errorResponse(404, message ? { message, error_code: 'NOT_FOUND' } : { error_code: 'ENDPOINT_NOT_FOUND' });

export const unauthenticated = (): Response =>
  errorResponse(401, { message: 'Unauthenticated.', error_code: 'UNAUTHENTICATED' });

export const validationFailed = (errors: Record<string, string[]>): Response =>
  errorResponse(422, {
    message: Object.values(errors)[0]?.[0] ?? 'The given data was invalid.',
    error_code: 'VALIDATION_FAILED',
    errors,
  });
