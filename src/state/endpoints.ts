// Every backend call the client makes, in one table: its method, its path
// below the region's base address, and whether it carries the session token.
// The stand-in in fake-servers/backend/ answers the same method and path
// pairs, so the two sides of the contract can be read next to each other.

export interface Endpoint {
  method: "GET" | "POST";
  path: string;
  /** True: the `Authorization` header carries the bare token, the empty text when none is held. */
  auth: boolean;
}

export const endpoints = {
  // Sign-in
  register: { method: "POST", path: "/api/user/register", auth: false },
  active: { method: "POST", path: "/api/user/active", auth: false },
  registerByEmail: { method: "POST", path: "/api/user/register-email", auth: false },
  activeByEmail: { method: "POST", path: "/api/user/active-email", auth: false },
  googleLogin: { method: "POST", path: "/api/user/google-login", auth: false },

  // Profile and friends
  updateProfile: { method: "POST", path: "/api/user/profile", auth: true },
  friends: { method: "POST", path: "/api/user/friend", auth: true },

  // Owned cards and card codes
  ownedCards: { method: "GET", path: "/api/cart/mine", auth: true },
  registerCArt: { method: "POST", path: "/api/cart/mine", auth: true },
  dollarCards: { method: "GET", path: "/api/cart/getDollorCart", auth: true },

  // Catalogue and shop
  teams: { method: "GET", path: "/api/team/", auth: false },
  players: { method: "GET", path: "/api/player/", auth: false },
  products: { method: "GET", path: "/api/product/", auth: true },
  buyProduct: { method: "POST", path: "/api/product/buy", auth: true },

  // Duel against the computer
  botPlayers: { method: "POST", path: "/api/play/bot", auth: true },
  resultViaBot: { method: "POST", path: "/api/play/resultViaBot", auth: true },

  // Daily reward
  rewardStatus: { method: "GET", path: "/api/myreward/checkAvailblity", auth: true },
  claimReward: { method: "POST", path: "/api/myreward/get", auth: true },

  // League
  leagueTop10: { method: "GET", path: "/api/league/top10", auth: false },
  leagueTop10Signed: { method: "POST", path: "/api/league/top10", auth: true },
  ownRank: { method: "POST", path: "/api/league/rank", auth: true },
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;
