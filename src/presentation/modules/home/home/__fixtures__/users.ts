// Stored users as the server's "auth/info" sends them, by role.

export type RoleKey =
  'corporate_user' | 'end_user' | 'technician' | 'technician_supervisor' | 'sales_person';

export function userJson(
  roles: Partial<Record<RoleKey, boolean>> | undefined,
  info: Record<string, unknown> = { name: 'Ann Lee' },
) {
  return {
    info: { id: 7, email: 'ann@example.com', ...info },
    ...(roles && { roles }),
    abilities: [],
    economic_number: null,
  };
}

/** The text the box keeps under "user". */
export const storedUser = (...args: Parameters<typeof userJson>) =>
  JSON.stringify(userJson(...args));
