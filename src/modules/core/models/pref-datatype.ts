/**
 * The datatype of an entity preference. Each member's wire text is its own name, case included
 * ("category", "entity" and "group" are lower case on the wire too).
 */
export const PrefDatatype = {
  String: 'String',
  Long: 'Long',
  Double: 'Double',
  Boolean: 'Boolean',
  Select: 'Select',
  MultiSelect: 'MultiSelect',
  Long_Positive: 'Long_Positive',
  Long_Negative: 'Long_Negative',
  Double_Positive: 'Double_Positive',
  Double_Negative: 'Double_Negative',
  category: 'category',
  MultiInput_String: 'MultiInput_String',
  MultiInput_Long: 'MultiInput_Long',
  MultiInput_Double: 'MultiInput_Double',
  MultiInput_Boolean: 'MultiInput_Boolean',
  HH_MM: 'HH_MM',
  MultiInput_HH_MM: 'MultiInput_HH_MM',
  entity: 'entity',
  YYYY_MM_DD: 'YYYY_MM_DD',
  entity_paginated: 'entity_paginated',
  plus_minus_positive: 'plus_minus_positive',
  group: 'group',
} as const;

export type PrefDatatype = (typeof PrefDatatype)[keyof typeof PrefDatatype];
