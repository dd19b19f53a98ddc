// Saving a drawn polygon as a new parcel of a project: conversions, the field-file association,
// then the project read afresh and written with the parcel appended.
import { mensagemErro } from "../../core/mensagemErro";
import type { Parcela, VerticeParcela } from "../../parcels/parcelas";
import { converterVerticeUtmGeo } from "../../parcels/parcelasApi";
import { importarGnssTrimble } from "../../parcels/importacoes/importacoesApi";
import { atualizarProjeto, lerProjeto } from "../../projects/projetosApi";
import { epsgDoFuso, verticesDoDesenho, type PontoClicavel } from "./desenhoParcela";

export interface PedidoSalvarDesenho {
  pontos: readonly PontoClicavel[];
  /** The chosen UTM zone (south). */
  zona: number;
  nome: string;
  projeto: { idx: number; id_projeto: string };
  /** The field file loaded on the page, if any. */
  arquivoCampo: File | null;
}

const CAMPOS_GEO = ["latitude", "longitude", "zona_utm", "hemisferio", "meridiano_central", "convergencia_meridiana"] as const;

/** The new parcel's vertices: each converted in its own zone (a failure keeps it), then matched against the field file. */
export async function verticesParaSalvar({ pontos, zona, projeto, arquivoCampo }: PedidoSalvarDesenho): Promise<VerticeParcela[]> {
  const convertidos = await Promise.all(
    verticesDoDesenho(pontos).map(async ({ vertice, epsg, leste, norte }) => {
      try {
        const dados = await converterVerticeUtmGeo(leste, norte, epsg);
        const novo = { ...vertice };
        for (const campo of CAMPOS_GEO) if (dados[campo] !== undefined) novo[campo] = dados[campo];
        return novo;
      } catch {
        return vertice;
      }
    }),
  );
  if (!arquivoCampo) return convertidos;
  try {
    return await importarGnssTrimble(arquivoCampo, convertidos, epsgDoFuso(zona), "RURAL", 0.02, projeto.id_projeto);
  } catch {
    return convertidos;
  }
}

/** Appends the parcel to the project as read now; resolves to the notice text, rejects with the dialog's error text. */
export async function salvarParcelaNoProjeto(pedido: PedidoSalvarDesenho): Promise<string> {
  const vertices = await verticesParaSalvar(pedido);
  const nome = pedido.nome.trim().toUpperCase();
  const parcela: Parcela = { denominacao_da_parcela: nome, situacao_parcela: "PRETENDIDA", vertices };
  try {
    const atual = await lerProjeto(pedido.projeto.idx);
    await atualizarProjeto(pedido.projeto.idx, { id_projeto: atual.id_projeto, parcelas: [...(atual.parcelas ?? []), parcela] });
  } catch (falha) {
    throw new Error(mensagemErro(falha, "Erro ao salvar a parcela."), { cause: falha });
  }
  return `Parcela "${nome}" salva em ${pedido.projeto.id_projeto}`;
}
