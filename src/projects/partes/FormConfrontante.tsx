/*
 * Edits one neighbouring property in a local draft and hands the whole record to `onSalvar` on
 * submit. `useRegistroCascata` holds the draft and the registry-office cascade side by side: plain
 * fields go through `mudarRegistro`, while changes that touch both go through `definir`. Typing
 * the number of another neighbour copies that neighbour's property data into the draft and clears
 * the owner. The owner is not typed here but picked from the people register or unlinked.
 */
import { useState, type FormEvent } from "react";
import { Unlink, User } from "lucide-react";
import { useCarregamento } from "../../core/kit";
import { listarCartorios, type Cartorio } from "../../registers/cartorios/cartoriosApi";
import type { Pessoa } from "../../registers/pessoas/pessoasApi";
import { CampoRotulado } from "../campos/CampoRotulado";
import { DialogoImportarPessoa } from "../campos/DialogoImportarPessoa";
import { EntradaTexto } from "../campos/EntradaTexto";
import { estilosAba as a } from "../campos/estilosAba";
import { RodapeFormLista } from "../campos/PecasLista";
import { SelectCampo } from "../campos/SelectCampo";
import { cascataDoRegistro } from "../imovel/cascataCartorio";
import { estilosDetalheProjeto as d } from "../pagina/estilos";
import { CamposRegistroImoveis } from "../imovel/CamposRegistroImoveis";
import { useRegistroCascata } from "../imovel/useRegistroCascata";
import { confrontanteVazio, tiposConfrontante, type Confrontante } from "../projeto";
import { preencherPorId } from "./regrasConfrontantes";

export interface PropsFormConfrontante {
  /** The neighbour to edit; for a new one only its `id_confrontacao`. */
  initial: Partial<Confrontante>;
  /** The project's other neighbours (all of them for a new one). */
  existentes: readonly Confrontante[];
  /**
   * Receives the complete record, with defaults for whatever `initial` left out.
   */
  onSalvar: (confrontante: Confrontante) => void;
  onCancelar: () => void;
  salvando: boolean;
  /**
   * Decides whether the number can be typed: for a new neighbour it is read-only, so the fill-in
   * by number happens only when editing.
   */
  isNovo: boolean;
  /** The edited neighbour changed or went meanwhile; the next save adds the form as a new one. */
  listaMudou?: boolean;
}

/**
 * `pessoa_id` is left out because it holds a number or null, while the setters built on this type
 * write strings.
 */
type CampoTexto = Exclude<keyof Confrontante, "pessoa_id">;

/**
 * A constant outside the component, so renders without loaded offices pass the same array rather
 * than a new empty one.
 */
const NENHUM: readonly Cartorio[] = [];

/** One neighbouring property with its registry data and owner. */
export function FormConfrontante({ initial, existentes, onSalvar, onCancelar, salvando, isNovo, listaMudou = false }: PropsFormConfrontante) {
  // The defaults are spread first so that `initial` overrides them, and the cascade is derived
  // from the merged record so that both start in agreement.
  const { registro, cascata, definir, mudarRegistro } = useRegistroCascata<Confrontante>(() => {
    const inicial = { ...confrontanteVazio, ...initial };
    return { registro: inicial, cascata: cascataDoRegistro(inicial) };
  });
  // The number that last filled the form, shown in the notice; null hides the notice.
  const [preenchidoPor, setPreenchidoPor] = useState<string | null>(null);
  const [escolhendoPessoa, setEscolhendoPessoa] = useState(false);
  // Loaded each time the form opens; without them the cascade is empty and the form still saves.
  const cartorios = useCarregamento(listarCartorios, []).dados ?? NENHUM;

  // Takes the field first and the value later, so `campo("tipo")` is itself a change handler. It
  // updates from the current record, which keeps the other fields.
  const campo = (chave: CampoTexto) => (valor: string) => mudarRegistro((atual) => ({ ...atual, [chave]: valor }));
  const texto = (rotulo: string, chave: CampoTexto) => (
    <CampoRotulado label={rotulo}>
      <EntradaTexto value={registro[chave]} onChange={campo(chave)} />
    </CampoRotulado>
  );

  // Runs on each change of the field, so a partial number can match too. With neighbours "1" and
  // "12", typing "12" into an empty field first fills the form from "1" and then again from "12".
  function digitarId(id: string) {
    // Cleared before the lookup, so the notice never names a number that is no longer in the
    // field.
    setPreenchidoPor(null);
    const preenchido = preencherPorId(registro, existentes, id);
    // Without a match only the number changes; the other fields keep what they hold.
    if (!preenchido) {
      mudarRegistro((atual) => ({ ...atual, id_confrontacao: id }));
      return;
    }
    // Record and cascade are replaced together because the copied data includes the office,
    // district, town and state; changing the record alone would leave the cascade on the previous
    // choice.
    definir({ registro: preenchido, cascata: cascataDoRegistro(preenchido) });
    setPreenchidoPor(id);
  }

  function escolherPessoa(pessoa: Pessoa) {
    // The link, the name and the document change as one set, just as they are cleared together on
    // unlinking and on a fill-in by number. A null document becomes "".
    mudarRegistro((atual) => ({ ...atual, pessoa_id: pessoa.id, proprietario: pessoa.nome, cpf_cnpj: pessoa.cpf_cnpj ?? "" }));
    setEscolhendoPessoa(false);
  }

  function enviar(evento: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    evento.preventDefault();
    // Also covers submitting with Enter, so a second save cannot start while one is running.
    if (!salvando) onSalvar(registro);
  }

  // The person dialog is rendered beside the form, not inside it, so its buttons and Enter key
  // cannot submit the neighbour.
  return (
    <>
      <form className={a.aba} onSubmit={enviar}>
        {preenchidoPor !== null && (
          <p className="aviso-sucesso" role="status">
            Campos preenchidos automaticamente com base no ID Confrontação {preenchidoPor}. Informe o proprietário.
          </p>
        )}
        <div className={a.grade}>
          <h3 className={a.secao}>Imóvel Confrontante</h3>
          <CampoRotulado label="ID confrontação">
            {isNovo ? (
              <EntradaTexto className={`entrada ${a.somenteLeitura}`} readOnly value={registro.id_confrontacao} />
            ) : (
              <EntradaTexto value={registro.id_confrontacao} onChange={digitarId} />
            )}
          </CampoRotulado>
          <CampoRotulado label="Tipo">
            <SelectCampo value={registro.tipo} placeholder="— selecione —" opcoes={tiposConfrontante} onChange={campo("tipo")} />
          </CampoRotulado>
          {texto("Denominação", "denominacao")}
          {texto("Matrícula", "matricula")}
          {texto("Livro", "livro")}
          {texto("Folha", "folha")}
          <CampoRotulado label="Data emissão">
            <EntradaTexto type="date" value={registro.data_emissao} onChange={campo("data_emissao")} />
          </CampoRotulado>
          <CamposRegistroImoveis
            registro={registro}
            cascata={cascata}
            cartorios={cartorios}
            onMudar={definir}
          />
          {texto("BCI", "bci")}
          {texto("Cód. certificação", "cod_certificacao")}
          <CampoRotulado label="Certificação registrada">
            <SelectCampo
              value={registro.certificacao_registrada}
              placeholder="— selecione —"
              opcoes={["SIM", "NAO"]}
              onChange={campo("certificacao_registrada")}
            />
          </CampoRotulado>
          <CampoRotulado label="Observações" span2>
            <textarea className="entrada" rows={2} value={registro.obs} onChange={(evento) => campo("obs")(evento.target.value)} />
          </CampoRotulado>
          <h3 className={a.secao}>Proprietário do Confrontante</h3>
          {registro.pessoa_id != null ? (
            <div className={`${a.pessoa} ${d.campoLargo}`}>
              <User aria-hidden size={18} />
              <div className={a.linhaTexto}>
                <span className={a.linhaTitulo} title={registro.proprietario}>
                  {registro.proprietario || "—"}
                </span>
                <span className={a.linhaDetalhe}>Cadastro de Pessoas #{registro.pessoa_id}</span>
              </div>
              <button
                type="button"
                className="botao botao-icone"
                title="Desvincular proprietário"
                aria-label="Desvincular proprietário"
                onClick={() => mudarRegistro((atual) => ({ ...atual, pessoa_id: null, proprietario: "", cpf_cnpj: "" }))}
              >
                <Unlink aria-hidden size={16} />
              </button>
            </div>
          ) : (
            <div className={`${a.pessoa} ${d.campoLargo}`}>
              <span className={a.linhaTexto}>Nenhum proprietário vinculado.</span>
              <button type="button" className="botao botao-secundario" onClick={() => setEscolhendoPessoa(true)}>
                <User aria-hidden size={16} /> Selecionar de Pessoas
              </button>
            </div>
          )}
        </div>
        <RodapeFormLista rotulo="Salvar confrontante" salvando={salvando} listaMudou={listaMudou} onCancelar={onCancelar} />
      </form>
      {escolhendoPessoa && <DialogoImportarPessoa onSelecionar={escolherPessoa} onFechar={() => setEscolhendoPessoa(false)} />}
    </>
  );
}
