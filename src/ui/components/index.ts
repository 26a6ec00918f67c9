export { Bar, type BarProps, LiveBar, type LiveBarProps } from "./Bar";
export { ItemTile, type ItemTileProps } from "./ItemTile";
export { pct } from "./pct";
export { RatesTable, type RatesTableProps } from "./RatesTable";
export { Section, type SectionProps } from "./Section";
export { StatRow, type StatRowProps } from "./StatRow";
export { UpRow, type UpRowProps } from "./UpRow";
