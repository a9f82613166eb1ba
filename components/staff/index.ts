// The staff kit: the role gate and its refusals, the role's scope sentence, the chart sections.
export { RoleGate, RoleGateScreen, RoleRefusedNotice, type RoleGateProps } from './RoleGate';
export { roleLabel, roleScope, useRoleScopeCopy } from './scope';
export {
  CHART_SECTIONS,
  LINKED_SECTIONS,
  SECTION_ORDER_TYPE,
  chartSectionTitle,
  type ChartSection,
} from './sections';
