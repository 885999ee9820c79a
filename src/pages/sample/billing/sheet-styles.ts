/** The printed-sheet layout both billing sheets share; it fits a 360-px phone. */
export const SHEET_STYLES = `
  .logo { max-width: 140px; display: block; margin-bottom: 12px; }
  .columns { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; font-size: 13px; }
  .label { font-weight: 600; }
  h4 { margin: 10px 0 4px; font-size: 14px; }
  .status { margin-top: 8px; }
  table { width: 100%; margin-top: 16px; border-collapse: collapse; font-size: 13px; table-layout: fixed; }
  th, td { text-align: left; padding: 4px 2px; border-bottom: 1px solid #ddd; overflow-wrap: anywhere; }
  .totals { margin-top: 12px; font-size: 14px; }
  .totals div { display: flex; justify-content: space-between; padding: 2px 0; }
`;
