/** The wire-record readers live in core (they serve every layer); this path stays for older imports. */
export * from '../core/jsonReading';
