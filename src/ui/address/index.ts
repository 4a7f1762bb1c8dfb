export {
  ADDRESS_REFUSED_TEXT,
  BI_KEYS,
  DASHBOARD_KEYS,
  HOME_KEYS,
  biAddress,
  dashboardAddress,
  homeAddress,
  readArea,
  readBIFranchise,
  readDashboardAddress,
  readHomeAddress,
  type Address,
  type AddressChoice,
  type AddressParams,
  type AddressRights,
} from './address';
export { tellRefused, unitAfter, useAddress, useAddressRights, useApplySelection, useLateRefusal } from './useAddress';
