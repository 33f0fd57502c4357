import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The environments the scanner edition has a configuration for, as written in its file name. */
export const SCAN_ENVIRONMENTS = ['Dev', 'Uat', 'Prod'] as const;

/** The minor number runs to this; one more rolls over to the next major number. */
export const MAX_MINOR = 20;

export class VersionBumpError extends Error {}

/** The version after this one, or undefined when it holds no major and minor number after the prefix. */
export function nextVersion(version: string, prefix: string): string | undefined {
  const rest = version.replace(prefix, '');
  const [first = '', second = ''] = rest.split('.');
  const major = /^\d+/.exec(first)?.[0];
  const minor = /^\d+/.exec(second)?.[0];
  if (major === undefined || minor === undefined) return undefined;
  let nextMajor = Number(major);
  let nextMinor = Number(minor) + 1;
  if (nextMinor > MAX_MINOR) {
    nextMajor += 1;
    nextMinor = 0;
  }
  return `${prefix}${nextMajor}.${nextMinor}`;
}

/** Every version= with a double-quoted value; single-quoted ones, as in an XML declaration, stay. */
export function replaceXmlVersion(xml: string, version: string): string {
  return xml.replace(/version="[^"]*"/gi, () => `version="${version}"`);
}

export interface BumpArgs {
  environment: string;
  /** The phone shell project, holding config.xml. */
  shellDir: string;
  /** The app code project, holding the config folder. */
  appDir: string;
  prefix: string;
}

/**
 * Raises the scanner edition's version for one environment in its app
 * configuration and in the shell's config.xml. Everything is read and checked
 * first: on a refusal no file has changed.
 */
export function bumpScanVersion(args: BumpArgs): string {
  if (!(SCAN_ENVIRONMENTS as readonly string[]).includes(args.environment)) {
    throw new VersionBumpError(`未知的环境 "${args.environment}"：只能是 ${SCAN_ENVIRONMENTS.join('、')}。`);
  }
  const configFile = resolve(args.appDir, 'config', `tavrinScan${args.environment}Config.json`);
  const xmlFile = resolve(args.shellDir, 'config.xml');
  if (!existsSync(configFile)) throw new VersionBumpError(`找不到配置文件 ${configFile}。`);
  if (!existsSync(xmlFile)) throw new VersionBumpError(`外壳目录 ${args.shellDir} 中没有 config.xml。`);
  let config: Record<string, unknown>;
  try {
    config = JSON.parse(readFileSync(configFile, 'utf8')) as Record<string, unknown>;
  } catch (error) {
    throw new VersionBumpError(`配置文件 ${configFile} 不是 JSON：${(error as Error).message}`);
  }
  const version = typeof config.VERSION === 'string' ? nextVersion(config.VERSION, args.prefix) : undefined;
  if (version === undefined) {
    throw new VersionBumpError(
      `无法读取版本号 ${JSON.stringify(config.VERSION)}：应为前缀 "${args.prefix}" 加 主版本.次版本。`,
    );
  }
  const xml = readFileSync(xmlFile, 'utf8');
  config.VERSION = version;
  writeFileSync(configFile, JSON.stringify(config, null, 2), 'utf8');
  writeFileSync(xmlFile, replaceXmlVersion(xml, version), 'utf8');
  return version;
}

/** npm run scan:version -- <Dev|Uat|Prod> <shell folder> <app folder> <prefix> */
export function main(argv: string[]): number {
  const [environment, shellDir, appDir, prefix] = argv;
  if (environment === undefined || shellDir === undefined || appDir === undefined || prefix === undefined) {
    console.error('用法: npm run scan:version -- <Dev|Uat|Prod> <外壳项目目录> <应用项目目录> <版本前缀>');
    return 1;
  }
  try {
    console.log(bumpScanVersion({ environment, shellDir, appDir, prefix }));
    return 0;
  } catch (error) {
    if (!(error instanceof VersionBumpError)) throw error;
    console.error(error.message);
    return 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  process.exitCode = main(process.argv.slice(2));
