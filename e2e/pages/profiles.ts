/** The logged-in profile most flows start from: user 7 with 12 coins, on the seeded session "abc". */
export const LOGGED_IN = Object.freeze({ user: Object.freeze({ uid: 7, coin: '12' }), token: 'abc' });

/** The logged-in profile with more (or other) fields of its user, and of the profile itself. */
export const loggedInWith = (user: Record<string, unknown>, profile: Record<string, unknown> = {}) => ({
  ...LOGGED_IN,
  ...profile,
  user: { ...LOGGED_IN.user, ...user },
});
