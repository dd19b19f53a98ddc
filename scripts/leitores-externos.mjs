// @ts-check
// The strict outside readers that the file-writer tests open their files with: GDAL's ogrinfo and
// ezdxf under Debian's own Python. On Debian as root the missing packages are installed.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { apt, podeInstalarComApt, procurarComando } from "./ensure-chromium.mjs";

/** Debian's Python, whose packages hold ezdxf (a Python on PATH may be another one). */
export const PYTHON_DEBIAN = "/usr/bin/python3";

export function temOgrinfo() {
  return procurarComando("ogrinfo") !== null;
}

export function temEzdxf() {
  return existsSync(PYTHON_DEBIAN) && spawnSync(PYTHON_DEBIAN, ["-c", "import ezdxf"], { stdio: "ignore" }).status === 0;
}

/** Installs gdal-bin and python3-ezdxf where they are missing; throws where that cannot be done. */
export function garantirLeitoresExternos() {
  const faltam = [...(temOgrinfo() ? [] : ["gdal-bin"]), ...(temEzdxf() ? [] : ["python3-ezdxf"])];
  if (faltam.length === 0) return;
  if (!podeInstalarComApt()) {
    throw new Error(`The file-writer tests need ${faltam.join(" and ")} (Debian/Ubuntu: sudo apt-get install ${faltam.join(" ")}).`);
  }
  console.log(`Installing ${faltam.join(" ")} for the file-writer tests…`);
  apt(["update"]);
  apt(["install", "-y", "--no-install-recommends", ...faltam]);
  if (!temOgrinfo() || !temEzdxf()) throw new Error(`apt-get installed ${faltam.join(" ")}, but a reader is still missing.`);
}

/**
 * A fresh folder (`caminho`) for the files handed to the readers: `gravar` writes one and gives
 * its path, `remover` deletes the folder.
 * @param {string} prefixo
 */
export function pastaLeitores(prefixo) {
  const pasta = mkdtempSync(join(tmpdir(), prefixo));
  return {
    caminho: pasta,
    /** @param {string} nome @param {string | Uint8Array} conteudo */
    gravar: (nome, conteudo) => {
      const caminho = join(pasta, nome);
      writeFileSync(caminho, conteudo);
      return caminho;
    },
    remover: () => rmSync(pasta, { recursive: true, force: true }),
  };
}

/**
 * Runs a reader with GDAL's debug output off: what it printed, what it said on its error stream
 * (a strict test wants nothing there) and its exit code.
 * @param {string} comando @param {string[]} args
 */
export function rodarLeitor(comando, args) {
  const r = spawnSync(comando, args, { encoding: "utf8", env: { ...process.env, CPL_DEBUG: "OFF" } });
  return { saida: r.stdout, erros: r.stderr, codigo: r.status };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    garantirLeitoresExternos();
  } catch (erro) {
    console.error(erro instanceof Error ? erro.message : erro);
    process.exit(1);
  }
}
