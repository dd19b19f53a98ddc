/*
 * Shows a grid of document kinds and, on a click, requests the chosen one from the server and
 * saves the file. A click either opens a dialog for signature fields or a parcel choice, or goes
 * straight to the request. Each path ends in `executar`, which lets one emission run at a time and
 * turns a failure into the alert text. Kinds made per parcel send their requests in sequence; the
 * others send a single one.
 */
import { useMemo, useRef, useState } from "react";
import { useCarregamento } from "../../core/kit";
import { baixarArquivo } from "../../core/download";
import { mensagemErro } from "../../core/mensagemErro";
import type { ArquivoEmitido } from "../../projects/arquivoEmitido";
import * as api from "../../projects/emissoesApi";
import { servicosDoProjeto, type Projeto } from "../../projects/projeto";
import { listarTiposServico } from "../../registers/tabelasApi";
import { DialogoCamposAssinatura } from "./DialogoCamposAssinatura";
import { DialogoImagemSatelite } from "./DialogoImagemSatelite";
import {
  DESCRICAO_TERMO_SEM_ITENS,
  DICA_SEM_MATRICULAS,
  TEXTO_SEM_VERTICES,
  TITULO_ITENS_ENTREGUES,
  assinaturaPorTipo,
  contarMatriculasAtivas,
  documentosEmitiveis,
  itensEntregues,
  nomeReserva,
  parcelasComVertices,
  temAssinatura,
  textoErroEmissao,
  tiposDocumentoEmissao,
  type CamposAssinatura,
  type IdTipoDocumento,
  type TipoComAssinatura,
} from "./tiposDocumento";
import "./emissoes.css";

export interface PropsAbaEmissoes {
  projeto: Projeto;
}

type PedidoParcela = (idx: number, parcela: number) => Promise<ArquivoEmitido>;
type PedidoProjeto = (idx: number) => Promise<ArquivoEmitido>;

/**
 * The kinds that need one file per parcel and no dialog. A kind belongs in this table or in
 * `DO_PROJETO`, as this one is looked up first.
 */
const POR_PARCELA: Partial<Record<IdTipoDocumento, PedidoParcela>> = {
  shapefile_onr: api.solicitarShapefileOnr,
  landxml: api.solicitarLandxml,
  geodata_ods: api.solicitarGeodataOds,
  geodata_txt: api.solicitarGeodataTxt,
  relatorio_precisao: api.solicitarRelatorioPrecisao,
};

const DO_PROJETO: Partial<Record<IdTipoDocumento, PedidoProjeto>> = {
  requerimento_unificacao: api.solicitarRequerimentoUnificacao,
  requerimento_desdobro: api.solicitarRequerimentoDesdobro,
  requerimento_desmembramento: api.solicitarRequerimentoDesmembramento,
  requerimento_insercao_medidas: api.solicitarRequerimentoInsercaoMedidas,
  decl_confrontantes: api.solicitarDeclaracaoConfrontantes,
  adendo_posse: api.solicitarAdendoPosse,
  decl_tecnica_diferenca_area: api.solicitarDeclaracaoTecnicaDiferencaArea,
};

/**
 * The type demands an entry for each signed kind except the memorial, which is requested parcel by
 * parcel in `confirmarAssinatura`. A new signed kind without an entry does not compile.
 */
const ASSINADOS: Record<Exclude<TipoComAssinatura, "memorial">, (idx: number, campos: CamposAssinatura) => Promise<ArquivoEmitido>> = {
  decl_proprietario: api.solicitarDeclaracaoProprietario,
  // This request takes the single flag, not the whole set of fields; a flag left unset counts as
  // false.
  decl_rt: (idx, campos) => api.solicitarDeclaracaoResponsavelTecnico(idx, campos.confronta_via_publica ?? false),
  decl_anuencia_sigef: api.solicitarDeclaracaoAnuenciaSigef,
  requerimento: api.solicitarRequerimentoRetificacao,
  termo_recebimento: api.solicitarTermoRecebimentoDocumentos,
};

/** The project's emitted documents: one card per kind, one emission at a time. */
export function AbaEmissoes({ projeto }: PropsAbaEmissoes) {
  // The kind being generated, for drawing the buttons and the progress bar; the refusal of a
  // second run rests on `emCurso`.
  const [executando, setExecutando] = useState<IdTipoDocumento | null>(null);
  const [erro, setErro] = useState("");
  const [aviso, setAviso] = useState("");
  const [dialogo, setDialogo] = useState<IdTipoDocumento | null>(null);
  // Guards against a second click before the disabled buttons are drawn.
  const emCurso = useRef(false);

  const servicos = servicosDoProjeto(projeto);
  // Joined into one string so that the dependencies below compare by content; an array built anew
  // on a render would count as a change each time.
  const chaveServicos = servicos.join("\n");
  // Without services there is nothing to look up, so an empty list is resolved with no request.
  const tipos = useCarregamento(() => (servicos.length > 0 ? listarTiposServico() : Promise.resolve([])), [projeto.idx, chaveServicos]);
  const itens = useMemo(
    () => (tipos.erro == null && Array.isArray(tipos.dados) ? itensEntregues(chaveServicos === "" ? [] : chaveServicos.split("\n"), tipos.dados) : []),
    [tipos.dados, tipos.erro, chaveServicos],
  );
  const matriculas = contarMatriculasAtivas(projeto);

  function salvar(arquivo: ArquivoEmitido, reserva: string) {
    // The server's file name wins; the fallback is used only when it is null or undefined.
    baixarArquivo(arquivo.blob, arquivo.filename ?? reserva);
  }

  async function executar(tipo: IdTipoDocumento, trabalho: () => Promise<void>) {
    // A ref changes at once, while state is seen only on the next render, so two clicks in the
    // same instant start one job.
    if (emCurso.current) return;
    emCurso.current = true;
    setExecutando(tipo);
    // Cleared at the start, so messages from an earlier emission do not stand beside the new one.
    setErro("");
    setAviso("");
    try {
      await trabalho();
    } catch (falha) {
      setErro(mensagemErro(falha, textoErroEmissao(tipo)));
    } finally {
      // In `finally`, so the buttons come back after a failure as well.
      emCurso.current = false;
      setExecutando(null);
    }
  }

  /** One request per parcel with vertices, each file saved before the next goes out; the warnings given. */
  async function porParcela(tipo: IdTipoDocumento, pedir: (parcela: number) => Promise<ArquivoEmitido>): Promise<string[]> {
    // Positions in the project's own list, gaps kept: parcels with 4, 0 and 3 vertices give 0 and
    // 2. The server and the file name both use this position.
    const posicoes = parcelasComVertices(projeto);
    if (posicoes.length === 0) {
      // Set from inside the job, after `executar` has cleared the old message; the empty result
      // then ends the job normally.
      setErro(TEXTO_SEM_VERTICES);
      return [];
    }
    const avisos: string[] = [];
    for (const posicao of posicoes) {
      // A rejected request leaves the loop here: files already saved stay, later parcels are not
      // asked for and the warnings gathered so far are dropped.
      const arquivo = await pedir(posicao);
      salvar(arquivo, nomeReserva(tipo, projeto.id_projeto, posicao));
      if (arquivo.aviso != null && arquivo.aviso.trim() !== "") avisos.push(arquivo.aviso);
    }
    return avisos;
  }

  function emitirDocumento(tipo: IdTipoDocumento) {
    // Checked here as well as in `executar`, because the paths below may open a dialog without
    // going through it.
    if (emCurso.current) return;
    if (temAssinatura(tipo)) return setDialogo(tipo);
    if (tipo === "imagem_satelite") {
      // A choice makes sense only from two mapped parcels up; otherwise null asks for the image
      // without naming a parcel.
      if (parcelasComVertices(projeto).length > 1) return setDialogo(tipo);
      return void emitirImagemSatelite(null);
    }
    const porParcelaPedido = POR_PARCELA[tipo];
    const doProjeto = DO_PROJETO[tipo];
    void executar(tipo, async () => {
      if (porParcelaPedido) await porParcela(tipo, (p) => porParcelaPedido(projeto.idx, p));
      else if (doProjeto) salvar(await doProjeto(projeto.idx), nomeReserva(tipo, projeto.id_projeto));
    });
  }

  function emitirImagemSatelite(parcela: number | null) {
    // The dialog closes before the request starts, so progress and any error appear on the tab
    // itself.
    setDialogo(null);
    return executar("imagem_satelite", async () => {
      salvar(await api.solicitarImagemSatelite(projeto.idx, parcela), nomeReserva("imagem_satelite", projeto.id_projeto, parcela));
    });
  }

  function confirmarAssinatura(tipo: TipoComAssinatura, campos: CamposAssinatura) {
    setDialogo(null);
    void executar(tipo, async () => {
      // The early return also narrows the type: past it `tipo` can no longer be "memorial", which
      // `ASSINADOS` has no entry for.
      if (tipo === "memorial") {
        const avisos = await porParcela(tipo, (p) => api.solicitarMemorialDescritivo(projeto.idx, p, campos));
        // Shown only once every parcel's file is saved.
        if (avisos.length > 0) setAviso(avisos.join("\n"));
        return;
      }
      salvar(await ASSINADOS[tipo](projeto.idx, campos), nomeReserva(tipo, projeto.id_projeto));
    });
  }

  function dialogoAssinatura(tipo: TipoComAssinatura) {
    // `comItens` and `descricao` are taken out because they are decided here; the rest goes to the
    // dialog as it is.
    const { comItens, descricao, ...config } = assinaturaPorTipo[tipo];
    // The items are part of the dialog's key, so when they arrive after it was opened React mounts
    // it afresh with the full list.
    const itensDialogo = comItens ? itens : [];
    return (
      <DialogoCamposAssinatura
        key={`${tipo}\n${itensDialogo.join("\n")}`}
        projeto={projeto}
        {...config}
        itensDisponiveis={itensDialogo}
        tituloItens={comItens ? TITULO_ITENS_ENTREGUES : undefined}
        descricao={comItens && itens.length === 0 ? DESCRICAO_TERMO_SEM_ITENS : descricao}
        onConfirm={(campos) => confirmarAssinatura(tipo, campos)}
        onClose={() => setDialogo(null)}
      />
    );
  }

  return (
    <div className="emissoes">
      <p>
        Selecione o documento que deseja emitir para o projeto <strong>{projeto.id_projeto}</strong>.
      </p>
      {erro !== "" && (
        <p role="alert" className="aviso-erro">
          {erro}
        </p>
      )}
      {aviso !== "" && (
        <p role="status" className="emissoes-aviso">
          {aviso}
        </p>
      )}
      <ul className="emissoes-grade">
        {tiposDocumentoEmissao.map((tipo) => {
          // The unification request needs two open registrations, since it joins them; with fewer
          // the button is disabled and its title says why.
          const semMatriculas = tipo.id === "requerimento_unificacao" && matriculas < 2;
          const gerando = executando === tipo.id;
          return (
            <li key={tipo.id} className="emissoes-cartao">
              <h3>{tipo.titulo}</h3>
              <p>{tipo.descricao}</p>
              {gerando && <progress className="emissoes-progresso" aria-label={`Gerando ${tipo.titulo}`} />}
              <button
                type="button"
                className="botao botao-primario"
                aria-label={`Emitir ${tipo.titulo}`}
                title={semMatriculas ? DICA_SEM_MATRICULAS : undefined}
                disabled={!documentosEmitiveis.has(tipo.id) || executando !== null || semMatriculas}
                onClick={() => emitirDocumento(tipo.id)}
              >
                {gerando ? "Gerando…" : "Emitir"}
              </button>
            </li>
          );
        })}
      </ul>
      {dialogo && temAssinatura(dialogo) && dialogoAssinatura(dialogo)}
      {dialogo === "imagem_satelite" && (
        <DialogoImagemSatelite projeto={projeto} onConfirmar={(p) => void emitirImagemSatelite(p)} onCancelar={() => setDialogo(null)} />
      )}
    </div>
  );
}
