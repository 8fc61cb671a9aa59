/** Form bodies arrive as texts only; these are the shapes their fields are checked against. */

export const TOKEN = { type: 'string', maxLength: 128 } as const;

/** 32 lowercase hex digits: what the client sends for a password. */
export const DIGEST = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const;

export const DECIMAL = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;

export function formBody(fields: Record<string, object>, required: string[] = []) {
  return {
    body: {
      type: 'object',
      properties: { ...fields, token: TOKEN },
      required,
    },
  } as const;
}

/** The protocol lives under /m/; the method path is appended as the client sends it. */
export const method = (path: string): string => `/m/${path}`;
