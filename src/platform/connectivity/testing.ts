/*
 * Gives tests a connection they can change between checks, since each check reads the field
 * afresh.
 */
import type { Connection, ConnectivityPort } from './index';

/** Answers `connection` and counts the checks. */
export class FixedConnectivity implements ConnectivityPort {
  checks = 0;

  constructor(public connection: Connection = 'wifi') {}

  async check(): Promise<Connection> {
    this.checks++;
    return this.connection;
  }
}
