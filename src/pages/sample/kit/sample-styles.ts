/**
 * The row styles of the sample lists and cards, written once:
 *
 *   styles: [SAMPLE_ROW_STYLES, `...`]
 *   .sample-line   a line with its parts at both ends
 *   .sample-grey   grey secondary text
 *   .sample-clamp  text cut after two lines
 */
export const SAMPLE_ROW_STYLES = `
  .sample-line {
    display: flex;
    justify-content: space-between;
    gap: 8px;
  }
  .sample-grey {
    color: #888;
  }
  .sample-clamp {
    display: -webkit-box;
    -webkit-line-clamp: 2;
    -webkit-box-orient: vertical;
    overflow: hidden;
  }
`;
