// Good answers of the backend and the news site, one per call, as the
// stand-ins send them. The odd-answer tables start from these.

export const CARD = { id: 11, name: "Ali", imgUrl: "/11.png", position: "FORWARD", attack: 70, defence: 40, control: 1, teamId: 2, overal: 75 };
export const REWARD_CARD = { id: 11, imgUrl: "/11.png", player: { name: "Ali" } };
/**
 * `playerId` repeats the id of `CARD`, so answers that hold both, such as `PURCHASE` and
 * `ONE_CARD`, pair up; change the two together.
 */
export const CART_ITEM = { playerId: 11, serial: "S-1" };
/**
 * `logoUrl` is JSON kept as text, so the odd-answer table treats it as one string leaf and never
 * alters the colours or numbers inside.
 */
export const PROFILE = { team: "Lions", points: 6, balance: 4000, logoUrl: '{"icon":1,"shape":2,"color1":"#123456","color2":"#fff"}', birthdate: "2000-01-01", friends: [3] };
export const USER = { id: 9, phone: "0912345678", profile: PROFILE, cart: [CART_ITEM] };
export const USER_REWARD = { lastReward: "2026-12-30T10:00:00Z", win: 13, game: 20, loose: 7, winCup: 1, gameCup: 2, looseCup: 0 };
/**
 * Day 1 stands before day 0, so position and `day` disagree. The path-based odd variants reach
 * into the first entry only.
 */
export const REWARD_STATUS = {
  dailyRewards: [
    { day: 1, reward: 100 },
    { day: 0, reward: 50 },
  ],
  last: 0,
  userReward: USER_REWARD,
};
/**
 * The three shares add up to 100: 80 + 15 + 5.
 */
export const PRODUCTS = { products: [{ id: 1, name: "RARE", cost: 500, precent: { common: 80, rare: 15, legendary: 5 } }] };
export const TEAMS = { teams: [{ id: 2, name: "Blues", logo: "/2.png" }] };
export const PLAYERS = { players: [CARD] };
export const NEWS = [{ Title: "Derby day", thumbnail: "https://news.example/1.png", excerpt: "A big match is coming this weekend, with both sides at full strength.", link: "https://news.example/1" }];
/**
 * Spelled `lose` and `point` here, but `loose` and `points` in `LEAGUE`; the two shapes aren't
 * interchangeable.
 */
export const OWN_RANK = { rank: 12, data: { logo: PROFILE.logoUrl, name: "Lions", game: 3, win: 2, lose: 1, point: 6 } };
export const LEAGUE = { list: [{ rank: 1, userId: 9, logo: PROFILE.logoUrl, name: "Lions", game: 3, win: 2, loose: 1, points: 6 }] };
export const FRIENDS = [{ logoUrl: PROFILE.logoUrl, team: "Tigers" }];
export const DOLLAR_CARDS = [{ HMDollar: 5, serial: "D-1" }];
/**
 * 4000 less the 500 that `PRODUCTS` asks leaves 3500. The spread copies, so `PROFILE` keeps its
 * own balance.
 */
export const PURCHASE = { players: [CARD], carts: [CART_ITEM], profile: { ...PROFILE, balance: 3500 } };
export const CARD_PACK = { carts: [{ ...CART_ITEM, id: 11, imgUrl: "/11.png", player: CARD }], type: "rewardPack", dollarCart: { isDollar: true, HMDollar: 10 } };
export const ONE_CARD = { cart: CART_ITEM, player: CARD };
/**
 * Points rise from 6 to 9, which tells this profile from the one in `USER`.
 */
export const DUEL_RESULT = { profile: { ...PROFILE, points: 9 }, reward: USER_REWARD };
