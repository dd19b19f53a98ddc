// The service orders page's server state: the parallel load, the municipalities and the signature states.
import { useEffect, useState } from "react";
import { ordenarPorNome } from "../../core/formatacao";
import { lerLista } from "../../core/http/listas";
import { useCarregamento } from "../../core/kit";
import { listarProjetos } from "../../projects/projetosApi";
import type { Projeto } from "../../projects/projeto";
import { listarColaboradores } from "../../registers/colaboradoresApi";
import {
  cacheMunicipios, lerStatusAssinatura, listarOrcamentos, listarOrdensServico, listarTiposServico, type MunicipiosPorUf,
} from "../../registers/tabelasApi";
import type { AssinaturaOS } from "./ordemServico";

/** Every list must answer, or none is replaced. Embedded, the projects are not asked. */
async function lerListas(embutido: boolean) {
  // The five requests start together and the result is taken apart by position, so the order of
  // the calls must match the names on the left. Null in the last place marks projects that were
  // not asked for.
  const [ordens, tipos, colaboradores, orcamentos, projetos] = await Promise.all([
    listarOrdensServico(),
    listarTiposServico(),
    listarColaboradores(),
    listarOrcamentos(),
    embutido ? null : listarProjetos(),
  ]);
  // Drops missing and empty ids, so the sort below can call localeCompare on what remains. Null
  // passes through, which keeps "not asked" distinct from an empty list.
  const ids = projetos === null ? null : lerLista<Projeto>(projetos).map((p) => p.id_projeto).filter((id): id is string => typeof id === "string" && id !== "");
  return { ordens, tipos, colaboradores: ordenarPorNome(colaboradores), orcamentos, projetos: ids && ids.sort((a, b) => a.localeCompare(b)) };
}

/**
 * Derived from the loader, so a change to what it returns reaches the users of this type.
 */
export type ListasOrdens = Awaited<ReturnType<typeof lerListas>>;

export function useListasOrdens(embutido: boolean) {
  const carga = useCarregamento(() => lerListas(embutido), [embutido]);
  const [municipios, setMunicipios] = useState<MunicipiosPorUf>({});
  // os_idx → the last known state; entries are replaced, never removed.
  const [assinaturas, setAssinaturas] = useState<ReadonlyMap<number, AssinaturaOS>>(new Map());
  const ordens = carga.dados?.ordens;

  useEffect(() => {
    let vivo = true;
    // A failed read is swallowed and leaves the map empty; the page works on without
    // municipalities.
    cacheMunicipios.ler().then((mapa) => vivo && setMunicipios(mapa), () => undefined);
    return () => {
      vivo = false;
    };
  }, []);

  useEffect(() => {
    let vivo = true;
    for (const ordem of ordens ?? []) {
      const osIdx = ordem.os_idx;
      // Orders without an index, or with index 0, have no signature state to ask for.
      if (!osIdx) continue;
      lerStatusAssinatura(osIdx).then(
        (estado) => {
          // Answers arrive separately and in any order. The functional update copies the latest
          // map, so none overwrites another's entry, and the new Map object makes React render
          // again.
          if (vivo && estado?.status) setAssinaturas((atual) => new Map(atual).set(osIdx, estado));
        },
        () => undefined,
      );
    }
    // When the orders change or the page goes away, answers still under way for the earlier list
    // are dropped.
    return () => {
      vivo = false;
    };
  }, [ordens]);

  const marcarPendente = (osIdx: number) => setAssinaturas((atual) => new Map(atual).set(osIdx, { status: "pendente" }));
  return { carga, municipios, assinaturas, marcarPendente };
}
