/*
 * Generates a user's consume orders, recharge entries and refunds from a seed, so that runs with
 * the same input give the same records. A single random stream per call feeds the consume orders
 * first and the recharge entries second, which makes the order of draws part of the result:
 * adding, removing or moving one changes what follows. Values that must appear are tied to the
 * entry's index instead of chance. Chosen entries are then rewritten into odd forms, and the
 * lookup maps are built last from the finished lists.
 */
import type { WireValue } from "./json_writer";
import { SeededRandom } from "./seeded_random";
import type { MockUser } from "./users";

/**
 * A member set to undefined counts as absent: writeJson leaves it out of the text.
 */
type WireObject = { [key: string]: WireValue | undefined };

/** One user's orders as the back ends send them, with the detail records of every list entry. */
export interface UserOrders {
  readonly consumeList: readonly WireObject[];
  readonly rechargeList: readonly WireObject[];
  /**
   * Holds the list's own objects, plus one copy under DEBUG_PAGE_CONSUME_NO that is not in
   * `consumeList`.
   */
  readonly consumeByNo: ReadonlyMap<string, WireObject>;
  readonly rechargeByTradeNo: ReadonlyMap<string, WireObject>;
  /**
   * Has an entry only for recharge entries with orderType 1.
   */
  readonly refundByNo: ReadonlyMap<string, WireObject>;
}

/**
 * The consume order the module's debug page opens: every user with consume orders has it, a copy
 * of their newest one under this number, so the debug page's button works whoever is logged in.
 */
export const DEBUG_PAGE_CONSUME_NO = "CS2020073010282128580";

/** Beyond 2^53, so a reader that goes through doubles loses digits. */
const BIG_ID_BASE = 1_152_921_504_606_846_976n;
/**
 * 2^53 + 1, the first whole number a double cannot represent.
 */
const PRODUCT_ID_BASE = 9_007_199_254_740_993n;
/**
 * A fixed moment instead of the current time, so that the times are repeatable too. Months count
 * from 0, so 11 is December.
 */
const NEWEST = Date.UTC(2026, 11, 1, 9, 30);

const PAY_TYPES = ["coin", "wechat", "ali", "apple", "platform"] as const;
const TITLES = [
  "晨间策略精选",
  "港股夜话",
  "量化入门专栏",
  "宏观周报",
  "财报深读",
  "期权实战营",
  "基金组合诊断",
];
const COUPON_NAMES = ["满减券", "新人券", "直播专享券", "会员折扣券"];

/** The first `count` entries take every value once, in order; the rest are drawn at random. */
function covering<T>(random: SeededRandom, index: number, values: readonly T[]): T {
  // With five values, indexes 0 to 4 take them in order and index 5 is the first to draw. The
  // early entries use up no random number, so lengthening a value list shifts the draws after it.
  return index < values.length ? (values[index] as T) : random.pick(values);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** Times in the two forms the back ends use: ISO with an offset, and a plain local date-time. */
function timeText(at: number, iso: boolean): string {
  // Moves the time forward 8 hours and reads it with the UTC getters, which gives the +08:00 clock
  // whatever zone the machine is in: 09:30 UTC is written as 17:30.
  const local = new Date(at + 8 * 3_600_000);
  const date = `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1, 2)}-${pad(local.getUTCDate(), 2)}`;
  const time = `${pad(local.getUTCHours(), 2)}:${pad(local.getUTCMinutes(), 2)}:${pad(local.getUTCSeconds(), 2)}`;
  return iso ? `${date}T${time}+08:00` : `${date} ${time}`;
}

function money(random: SeededRandom, max: number): number {
  // The first branch keeps one decimal (12.34 becomes 123 / 10 = 12.3), the second gives whole
  // amounts.
  return random.chance(0.3) ? Math.round(random.next() * max * 10) / 10 : 1 + random.below(max);
}

/**
 * One consume order in eleven (the tenth) and one coin entry in seven (the seventh) are odd in
 * the ways the back ends are allowed to be: fields left out, a status the module does not know,
 * markup in its texts and a cover address that is no http(s) address. The screens must show all
 * of it as plain text.
 */
const ODD_CONSUME = 11;
const ODD_COIN = 7;

function oddConsumeOrder(order: WireObject, index: number): WireObject {
  // True for indexes 9, 20, 31 and so on. The first lies past the five covered statuses and pay
  // types, so overwriting it loses none of them. The order is complete before it gets here, so its
  // random draws have been made and its neighbours do not change.
  if (index % ODD_CONSUME !== ODD_CONSUME - 2) return order;
  const product = order["product"] as WireObject | undefined;
  // A screen that inserted this title as HTML would run the handler and set
  // `window.__nevoraInjected`, a mark that can be looked for afterwards.
  const title = `<img src=x onerror="window.__nevoraInjected=1"><b>不是粗体</b> & 第${1 + (index % 60)}期`;
  // The product may be missing already, as at index 31 (31 % 7 is 3), which is why it is tested
  // before it is copied.
  return {
    ...order,
    title,
    status: 7,
    payType: undefined,
    channel: undefined,
    isBilled: undefined,
    paidTime: undefined,
    doneTime: undefined,
    refundTime: undefined,
    canceledTime: undefined,
    product: product && { ...product, title, cover: "javascript:alert(1)" },
  };
}

function oddCoinEntry(entry: WireObject, index: number): WireObject {
  // Hits indexes 6, 13, 20 and so on. Index 13 is also a refund entry (13 % 4 is 1), so its refund
  // record has no paidTime either.
  if (index % ODD_COIN !== ODD_COIN - 1) return entry;
  return { ...entry, payChannel: undefined, channel: undefined, giveAmount: undefined, paidTime: undefined };
}

function consumeOrder(
  user: MockUser,
  userIndex: number,
  index: number,
  random: SeededRandom,
  coverBase: string,
): WireObject {
  // Gives each user a block of 100,000 serials; numbers stay unique while a user has no more
  // orders than that. User 1, index 2 gives 100002 and the number CN0000100002.
  const serial = userIndex * 100_000 + index;
  const consumeNo = `CN${pad(serial, 10)}`;
  const status = covering(random, index, [0, 1, 2, 3, 4]);
  const payType = covering(random, index, PAY_TYPES);
  const orderType = covering(random, index, [0, 1, 2]);
  // Orders lie three hours apart, less a random part of up to an hour. The part is smaller than
  // the gap, so the list stays sorted from newest to oldest.
  const created = NEWEST - index * 3 * 3_600_000 - random.below(3_600_000);
  const iso = index % 2 === 0;
  const originAmount = money(random, 500);
  const productCount = orderType === 1 ? 1 + random.below(3) : 1;
  const title = `${random.pick(TITLES)} 第${1 + (index % 60)}期`;
  const withProduct = index % 7 !== 3;
  // 0 leaves the coupons member out, 1 sends an empty list, 2 sends one coupon and 3 sends two,
  // the first without a template.
  const couponCase = index % 4;
  const coupons: WireObject[] = [];
  if (couponCase >= 2) {
    const count = couponCase === 3 ? 2 : 1;
    for (let c = 0; c < count; c++) {
      const withTemplate = !(couponCase === 3 && c === 0);
      // Four ids are set aside per order: serial 100003 uses offsets 400012 and 400013, and the
      // next order starts at 400016.
      coupons.push({
        id: BIG_ID_BASE + BigInt(serial * 4 + c),
        userId: user.userId,
        couponNo: `CP${pad(serial, 10)}${c}`,
        consumeNo,
        category: 1 + random.below(3),
        categoryName: random.pick(COUPON_NAMES),
        jumpUrl: "zelta://coupon/list",
        enabled: false,
        expireStartTime: timeText(created - 86_400_000 * 30, true),
        expireEndTime: timeText(created + 86_400_000 * 30, true),
        template: withTemplate
          ? {
              id: 500 + c,
              name: "满100减10",
              amount: 5 + random.below(20),
              needAmount: 100,
              targetType: "ALL",
              targetScope: "GLOBAL",
            }
          : undefined,
      });
    }
  }
  // Each coupon takes off 5 and the promotion 3, under the same index test that adds the promotion
  // below. Index 3 has two coupons and a promotion, so 13 comes off: 20.5 becomes 7.5, and a price
  // below 13 stops at 0.
  const discount = coupons.length * 5 + (index % 3 === 0 ? 3 : 0);
  const amount = Math.max(0, Math.round((originAmount - discount) * 10) / 10);
  const paid = status === 1 || status === 3 || status === 4;
  // Only the order's own `amount` depends on the pay type: 7.5 stays 7.5 for "coin" and becomes 8
  // / 10 = 0.8 otherwise. `originAmount`, `price` and the product's amounts are not divided.
  return {
    id: BIG_ID_BASE + BigInt(serial),
    userId: user.userId,
    title,
    consumeNo,
    tradeNo: `TN${pad(serial, 12)}`,
    amount: payType === "coin" ? amount : Math.round(amount) / 10,
    originAmount,
    price: originAmount,
    productCount,
    status,
    payType,
    orderType,
    createdAt: timeText(created, iso),
    paidTime: paid ? timeText(created + 60_000, iso) : undefined,
    doneTime: status === 3 ? timeText(created + 120_000, iso) : undefined,
    refundTime: status === 4 ? timeText(created + 86_400_000, iso) : undefined,
    canceledTime: status === 2 ? timeText(created + 900_000, iso) : undefined,
    isBilled: paid,
    product: withProduct
      ? {
          id: BIG_ID_BASE + BigInt(serial),
          productId: PRODUCT_ID_BASE + BigInt(serial),
          authorUid: `a${1 + (index % 9)}`,
          productType: covering(random, index, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]),
          price: originAmount,
          amount,
          originAmount,
          purchasable: true,
          subject: "market",
          title,
          desc: `${title}：本期内容摘要`,
          cover: `${coverBase}${index % 12}.jpg`,
        }
      : undefined,
    channel: covering(random, index, [0, 1]),
    coupons: couponCase === 0 ? undefined : coupons,
    promotion:
      index % 3 === 0
        ? {
            id: 9000 + (index % 5),
            createdAt: timeText(created - 86_400_000 * 10, true),
            updatedAt: timeText(created - 86_400_000 * 5, true),
            startTime: timeText(created - 86_400_000 * 3, true),
            endTime: timeText(created + 86_400_000 * 3, true),
            promotionName: "限时特惠",
            price: 3,
            remainStock: random.below(200),
            productId: PRODUCT_ID_BASE + BigInt(serial),
            buyable: true,
          }
        : undefined,
  };
}

function rechargeEntry(user: MockUser, userIndex: number, index: number, random: SeededRandom): WireObject {
  const serial = userIndex * 100_000 + index;
  const orderType = index % 4 === 1 ? 1 : 0;
  const type = covering(random, index, [0, 1, 2, 3, 4]);
  // These types have no purchase behind them: nothing bought, price 0, and coins only in
  // giveAmount.
  const giving = type === 3 || type === 4;
  const buyAmount = giving ? 0 : covering(random, index, [6, 30, 68, 128, 328, 648]);
  // A purchase gets a tenth on top in some cases: 68 bought gives 7 extra, so amount is 75 while
  // price stays 6.8.
  const giveAmount = giving ? 5 + random.below(50) : random.chance(0.3) ? Math.round(buyAmount * 0.1) : 0;
  const created = NEWEST - index * 5 * 3_600_000 - random.below(3_600_000);
  const iso = index % 3 !== 0;
  // The offset keeps these ids apart from those of consume orders, which use the same serials.
  return {
    id: BIG_ID_BASE + 50_000_000n + BigInt(serial),
    userId: user.userId,
    paidTime: timeText(created + 30_000, iso),
    createdAt: timeText(created, iso),
    amount: buyAmount + giveAmount,
    buyAmount,
    giveAmount,
    price: giving ? 0 : buyAmount / 10,
    refundNo: orderType === 1 ? `RF${pad(serial, 12)}` : undefined,
    tradeNo: `RT${pad(serial, 12)}`,
    orderType,
    type,
    payChannel: giving ? "platform" : covering(random, index, ["wechat", "ali", "apple"]),
    channel: covering(random, index, [0, 1]),
  };
}

function withConsumeNo(order: WireObject, consumeNo: string): WireObject {
  // Builds new order and coupon objects, because the original is still in the list and must keep
  // its number. An order without coupons stays without them.
  const coupons = order["coupons"] as WireObject[] | undefined;
  return { ...order, consumeNo, coupons: coupons?.map((coupon) => ({ ...coupon, consumeNo })) };
}

function refundOf(entry: WireObject): WireObject {
  const coin = entry["amount"] as number;
  return {
    id: entry["id"],
    userId: entry["userId"],
    paidTime: entry["paidTime"],
    refundTime: entry["createdAt"],
    amount: entry["price"],
    coin,
    refundNo: entry["refundNo"],
  };
}

/**
 * Generates one user's orders from a seed; the same user always gets the same orders.
 * `coverBase` is the address that cover images are served under, followed by "<n>.svg".
 */
export function generateUserOrders(
  user: MockUser,
  userIndex: number,
  seed: number,
  coverBase: string,
): UserOrders {
  // Each user gets a stream of their own: seed 1 gives 7920 for user 1, while seed 2 starts at
  // 15838 for user 0, so neighbouring seeds do not meet.
  const random = new SeededRandom(seed * 7919 + userIndex);
  const consumeList = Array.from({ length: user.consumeOrders }, (_, index) =>
    oddConsumeOrder(consumeOrder(user, userIndex, index, random, coverBase), index),
  );
  const rechargeList = Array.from({ length: user.rechargeOrders }, (_, index) =>
    oddCoinEntry(rechargeEntry(user, userIndex, index, random), index),
  );
  const refunds = rechargeList.filter((entry) => entry["orderType"] === 1);
  const consumeByNo = new Map(consumeList.map((order) => [order["consumeNo"] as string, order]));
  const newest = consumeList[0];
  // Index 0 is the newest order and never an odd one. Generated numbers start with CN, so this key
  // replaces none of them; a user without consume orders gets no copy.
  if (newest) consumeByNo.set(DEBUG_PAGE_CONSUME_NO, withConsumeNo(newest, DEBUG_PAGE_CONSUME_NO));
  return {
    consumeList,
    rechargeList,
    consumeByNo,
    rechargeByTradeNo: new Map(rechargeList.map((entry) => [entry["tradeNo"] as string, entry])),
    refundByNo: new Map(refunds.map((entry) => [entry["refundNo"] as string, refundOf(entry)])),
  };
}
