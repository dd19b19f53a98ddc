import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { iniciarEstatico } from "../scripts/servidor-estatico.mjs";
import { garantirChromium } from "../scripts/ensure-chromium.mjs";
import { iniciarServidor } from "../mock-api/servidor.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    /** Address of the served build, e.g. http://localhost:41234 (no trailing slash). */
    enderecoBase: string;
    /** Address of the served site build (dist-site/), on a port of its own: another origin than the app's. */
    enderecoSite: string;
    caminhoChromium: string;
  }
}

const PASTA_DIST = fileURLToPath(new URL("../dist", import.meta.url));
const PASTA_SITE = fileURLToPath(new URL("../dist-site", import.meta.url));
// The app sends its API calls to this port whenever it is served from localhost.
const PORTA_API = 8000;

function ehPortaOcupada(erro: unknown): boolean {
  return erro instanceof Error && "code" in erro && erro.code === "EADDRINUSE";
}

export default async function configurar(projeto: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(`${PASTA_DIST}/index.html`)) {
    throw new Error("dist/index.html is missing: run `npm run build` (or `npm run test:e2e`, which builds) first.");
  }
  if (!existsSync(`${PASTA_SITE}/cadastro/index.html`)) {
    throw new Error("dist-site/cadastro/index.html is missing: run `npm run build` (or `npm run test:e2e`, which builds) first.");
  }
  const caminhoChromium = garantirChromium();

  let api: { fechar: () => Promise<void> };
  try {
    api = await iniciarServidor({ porta: PORTA_API });
  } catch (erro) {
    if (ehPortaOcupada(erro)) {
      throw new Error(`Port ${PORTA_API} is already in use: the stand-in server cannot start. Stop whatever listens there (an \`npm start\`?) and try again.`, {
        cause: erro,
      });
    }
    throw erro;
  }

  let estatico: { porta: number; fechar: () => Promise<void> } | undefined;
  let site: { porta: number; fechar: () => Promise<void> };
  try {
    estatico = await iniciarEstatico({ pasta: PASTA_DIST, porta: 0 });
    site = await iniciarEstatico({ pasta: PASTA_SITE, porta: 0 });
  } catch (erro) {
    await Promise.allSettled([estatico?.fechar(), api.fechar()]);
    throw erro;
  }

  // "localhost", not 127.0.0.1: the app picks its API address from the host name.
  projeto.provide("enderecoBase", `http://localhost:${estatico.porta}`);
  projeto.provide("enderecoSite", `http://localhost:${site.porta}`);
  projeto.provide("caminhoChromium", caminhoChromium);

  return async () => {
    await Promise.allSettled([site.fechar(), estatico.fechar(), api.fechar()]);
  };
}
