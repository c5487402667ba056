/** One preference as the book defines it for an entity type; `value` is the seeded value. */
export interface EntityPrefDefinition {
  /**
   * Rows sharing this number must also agree on the two category names below; spreading one shared
   * constant into each row keeps the three together.
   */
  readonly categoryId: number;
  readonly categoryName: string;
  readonly categoryDisplayName: string;
  /**
   * Groups are independent of categories: "Market" holds both a row of category 2 (marketTimings)
   * and one of category 1 (workers), so neither can be worked out from the other.
   */
  readonly group: string;
  /**
   * Unique within one entity type's list, which is what lets a row be picked out by its type and
   * key together.
   */
  readonly key: string;
  readonly displayName: string;
  /**
   * Tells how the text in `value` is to be read. It is a plain string, so the compiler does not
   * catch a misspelt datatype in a row.
   */
  readonly datatype: string;
  /**
   * Text whatever the datatype, so it needs parsing before use: the seeded 'false' of allowSignup
   * is a non-empty string and would count as true in a condition. The MultiInput rows hold a JSON
   * object in the text, and the category row holds null because it has no value of its own.
   */
  readonly value: string | null;
  /**
   * Labels by stored key. For a Select the key is the value itself, so 'LOT' shows as "Lots". For
   * a MultiInput the keys match those inside the JSON: '{"1":0.5,"2":0.7}' with Buy and Sell reads
   * as Buy 0.5 and Sell 0.7.
   */
  readonly options?: Readonly<Record<string, string>>;
}

/**
 * A bare id and name, with `entityName` telling the kinds apart, so that entities of different
 * kinds can share one flat list.
 */
export interface SeededNamedEntity {
  readonly id: number;
  readonly name: string;
  readonly entityName: string;
}

/**
 * Spread at the start of a row, so a field of the same name written later in that row would win.
 */
const general = { categoryId: 1, categoryName: 'general', categoryDisplayName: 'General' };
/**
 * The marketTimings link carries this category too, so picking rows by categoryId 2 gives four:
 * the link itself and the three times it leads to.
 */
const timings = { categoryId: 2, categoryName: 'timings', categoryDisplayName: 'Market Timings' };

/**
 * The demo's typed preferences by entity type: the system defaults cover every datatype the app
 * shows; a category link leads to the timings.
 */
export const ENTITY_PREF_SEED: Readonly<Record<string, readonly EntityPrefDefinition[]>> = {
  SystemDefault: [
    {
      ...general,
      group: 'Account',
      key: 'brandName',
      displayName: 'Brand Name',
      datatype: 'String',
      value: 'Zorvane',
    },
    {
      ...general,
      group: 'Account',
      key: 'maxLots',
      displayName: 'Max Lots',
      datatype: 'Long_Positive',
      value: '50',
    },
    {
      ...general,
      group: 'Account',
      key: 'lossLimit',
      displayName: 'Loss Limit',
      datatype: 'Long_Negative',
      value: '-1000',
    },
    {
      ...general,
      group: 'Account',
      key: 'welcomeBonus',
      displayName: 'Welcome Bonus',
      datatype: 'Long',
      value: '0',
    },
    {
      ...general,
      group: 'Account',
      key: 'allowSignup',
      displayName: 'Allow Signup',
      datatype: 'Boolean',
      value: 'false',
    },
    {
      ...general,
      group: 'Account',
      key: 'seasonStart',
      displayName: 'Season Start',
      datatype: 'YYYY_MM_DD',
      value: '2027-01-04',
    },
    {
      ...general,
      group: 'Account',
      key: 'quantityType',
      displayName: 'Quantity Type',
      datatype: 'Select',
      value: 'LOT',
      options: { LOT: 'Lots', QUANTITY: 'Quantity', BOTH: 'Both' },
    },
    {
      ...general,
      group: 'Brokerage',
      key: 'brokerageRate',
      displayName: 'Brokerage Rate',
      datatype: 'Double_Positive',
      value: '0.05',
    },
    {
      ...general,
      group: 'Brokerage',
      key: 'marginFactor',
      displayName: 'Margin Factor',
      datatype: 'Double',
      value: '1.5',
    },
    {
      ...general,
      group: 'Brokerage',
      key: 'rebate',
      displayName: 'Rebate',
      datatype: 'Double_Negative',
      value: '-0.01',
    },
    {
      ...general,
      group: 'Brokerage',
      key: 'sideBrokerage',
      displayName: 'Side Brokerage',
      datatype: 'MultiInput_Double',
      value: '{"1":0.5,"2":0.7}',
      options: { '1': 'Buy', '2': 'Sell' },
    },
    {
      ...general,
      group: 'Brokerage',
      key: 'allowedSides',
      displayName: 'Allowed Sides',
      datatype: 'MultiInput_Boolean',
      value: '{"1":true,"2":false}',
      options: { '1': 'Buy', '2': 'Sell' },
    },
    {
      ...timings,
      group: 'Market',
      key: 'marketTimings',
      displayName: 'Market Timings',
      datatype: 'category',
      value: null,
    },
    {
      ...general,
      group: 'Market',
      key: 'workers',
      displayName: 'Workers',
      datatype: 'entity',
      value: 'Worker',
    },
    {
      ...timings,
      group: 'Timings',
      key: 'openTime',
      displayName: 'Open Time',
      datatype: 'HH_MM',
      value: '09:15',
    },
    {
      ...timings,
      group: 'Timings',
      key: 'closeTime',
      displayName: 'Close Time',
      datatype: 'HH_MM',
      value: '15:30',
    },
    {
      ...timings,
      group: 'Timings',
      key: 'sessionTimes',
      displayName: 'Session Times',
      datatype: 'MultiInput_HH_MM',
      value: '{"1":"09:15","2":"15:30"}',
      options: { '1': 'Open', '2': 'Close' },
    },
  ],
  // Profiles read a user's typed preferences; the book defines none, so every user has none.
  User: [],
  CultureOrder: [
    {
      ...general,
      group: 'Bargain',
      key: 'quantity',
      displayName: 'Quantity',
      datatype: 'Long_Positive',
      value: '10',
    },
    {
      ...general,
      group: 'Bargain',
      key: 'rate',
      displayName: 'Rate',
      datatype: 'Double_Positive',
      value: '100',
    },
    {
      ...general,
      group: 'Bargain',
      key: 'bargainDate',
      displayName: 'Bargain Date',
      datatype: 'YYYY_MM_DD',
      value: '2027-01-01',
    },
  ],
  CultureOrderFilter: [
    {
      ...general,
      group: 'Criteria',
      key: 'status',
      displayName: 'Status',
      datatype: 'Select',
      value: '',
      options: { OPEN: 'Open', DELIVERED: 'Delivered' },
    },
  ],
};

/**
 * Ids run on across the kinds instead of restarting, so each is unique in the whole list. The
 * culture order seed writes the same ids and names out again (Cotton 1, Acme Traders 4, Open 6,
 * the saved filter 9), so a change here has to be made there as well.
 */
export const NAMED_ENTITY_SEED: readonly SeededNamedEntity[] = [
  { id: 1, name: 'Cotton', entityName: 'CultureCommodity' },
  { id: 2, name: 'Wheat', entityName: 'CultureCommodity' },
  { id: 3, name: 'Sugar', entityName: 'CultureCommodity' },
  { id: 4, name: 'Acme Traders', entityName: 'CultureFirm' },
  { id: 5, name: 'Bharat Mills', entityName: 'CultureFirm' },
  { id: 6, name: 'Open', entityName: 'CultureOrderStatus' },
  { id: 7, name: 'Delivered', entityName: 'CultureOrderStatus' },
  { id: 8, name: 'Cancelled', entityName: 'CultureOrderStatus' },
  { id: 9, name: 'Open orders', entityName: 'CultureOrderFilter' },
];
